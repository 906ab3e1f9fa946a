// The browser tests drive the system Chromium. When it is missing, install Debian's
// chromium and the CJK fonts through apt-get when running as root; otherwise stop
// at once with the command to run.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function onPath(name) {
  try {
    return execSync('command -v ' + name, { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    return ''
  }
}

const haveBrowser = () => (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) || ['chromium', 'chromium-browser', 'google-chrome'].some(onPath)
function haveFonts() {
  try {
    return /noto sans cjk/i.test(execSync('fc-list', { encoding: 'utf8' }))
  } catch {
    return false
  }
}

const need = []
if (!haveBrowser()) need.push('chromium')
if (!haveFonts()) need.push('fonts-noto-cjk')
if (need.length) {
  const command = 'apt-get update && apt-get install -y --no-install-recommends ' + need.join(' ')
  if (process.getuid?.() !== 0) {
    console.error('The browser tests need ' + need.join(' and ') + '. Install with:\n  sudo sh -c "' + command + '"\n(or set CHROMIUM_PATH to a Chromium binary)')
    process.exit(1)
  }
  console.log('Installing ' + need.join(', ') + ' ...')
  execSync(command, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }, shell: '/bin/sh' })
}
