// Draws the tab-bar icons (src/static/tabbar/*.png) from the SVG shapes below with
// the system Chromium. Run once after changing a shape: node scripts/make-icons.mjs
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'

/**
 * Each key becomes a file name, and each shape is drawn on a 48 by 48 grid. The attribute value
 * "C" stands for the colour that the loop fills in.
 */
const shapes = {
  home: '<path d="M8 22 L24 9 L40 22 V40 H29 V29 H19 V40 H8 Z" fill="none" stroke="C" stroke-width="3" stroke-linejoin="round"/>',
  huiyuan: '<circle cx="24" cy="16" r="7" fill="none" stroke="C" stroke-width="3"/><path d="M10 40 C10 30 17 26 24 26 C31 26 38 30 38 40" fill="none" stroke="C" stroke-width="3" stroke-linecap="round"/>',
  xiaoshou: '<rect x="10" y="8" width="28" height="32" rx="3" fill="none" stroke="C" stroke-width="3"/><path d="M16 18 H32 M16 25 H32 M16 32 H26" stroke="C" stroke-width="3" stroke-linecap="round"/>',
  shuju: '<path d="M9 40 H39" stroke="C" stroke-width="3" stroke-linecap="round"/><rect x="12" y="24" width="6" height="12" fill="C"/><rect x="21" y="14" width="6" height="22" fill="C"/><rect x="30" y="19" width="6" height="17" fill="C"/>',
  wod: '<path d="M8 18 L12 9 H36 L40 18 Z" fill="none" stroke="C" stroke-width="3" stroke-linejoin="round"/><path d="M10 18 V39 H38 V18" fill="none" stroke="C" stroke-width="3" stroke-linejoin="round"/><rect x="20" y="28" width="8" height="11" fill="C"/>',
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] })
/**
 * A scale of 2 turns the 48 by 48 viewport into PNGs of 96 by 96 pixels.
 */
const page = await browser.newPage({ viewport: { width: 48, height: 48 }, deviceScaleFactor: 2 })
for (const [name, svg] of Object.entries(shapes)) {
  // Two files for each shape: home gives home.png in grey and homeactive.png in blue.
  for (const [suffix, colour] of [['', '#7a7e83'], ['active', '#2d7ff9']]) {
    // The quotes are part of the match, so the curve command C inside path data, as in huiyuan, is
    // left alone.
    const body = svg.replaceAll('"C"', '"' + colour + '"')
    await page.setContent('<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' + body + '</svg></body></html>')
    // omitBackground drops the browser's white page, leaving the icon transparent. The path is
    // relative, so run the script from the project root.
    writeFileSync('src/static/tabbar/' + name + suffix + '.png', await page.screenshot({ omitBackground: true }))
  }
}
await browser.close()
