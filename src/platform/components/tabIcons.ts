// The tab bar's pictures, a plain and a marked one for each tab.
const icons = import.meta.glob<string>('../../static/tabbar/*.png', { eager: true, query: '?url&no-inline', import: 'default' })

export const tabIconUrl = (name: string): string => icons['../../static/tabbar/' + name + '.png'] ?? ''

/** Every picture of the tab bar. */
export const TAB_ICON_URLS: readonly string[] = Object.values(icons)
