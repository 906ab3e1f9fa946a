// The README's page template is the type-checked file, word for word.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'

describe('README', () => {
  it('shows the page template as src/examples/pageTemplate.vue holds it', () => {
    const readme = readFileSync('README.md', 'utf8')
    const block = readme.slice(readme.indexOf('```vue\n') + '```vue\n'.length)
    const shown = block.slice(0, block.indexOf('\n```'))
    expect(shown).toBe(readFileSync('src/examples/pageTemplate.vue', 'utf8').trimEnd())
  })
})
