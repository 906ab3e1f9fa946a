// Installs the npm packages when they are missing or older than package-lock.json,
// so `npm start` and `npm test` work on a fresh checkout. Uses only Node's own modules.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'

const installed = 'node_modules/.package-lock.json'
function upToDate() {
  if (!existsSync(installed)) return false
  try {
    const want = JSON.parse(readFileSync('package-lock.json', 'utf8')).packages ?? {}
    const have = JSON.parse(readFileSync(installed, 'utf8')).packages ?? {}
    // Optional packages of other platforms are never installed here.
    return Object.entries(want).every(([path, p]) => path === '' || p.optional || (have[path] && have[path].version === p.version))
  } catch {
    return false
  }
}

if (!upToDate()) {
  console.log('Installing the npm packages (npm ci) ...')
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' })
}
