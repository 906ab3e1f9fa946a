// The bare second page: 20 rows from one call, asked once the page is created.
import { defineComponent, h } from 'vue'

interface Row {
  Id: string
  Name: string
  Amount: number
  Time: string
}

export default defineComponent({
  data: () => ({ rows: [] as Row[], loading: true }),
  async created() {
    const res = await fetch('api/rows')
    const body = (await res.json()) as { RetData: Row[] }
    this.rows = body.RetData
    this.loading = false
  },
  render() {
    return h('div', { class: 'list' }, [
      h('h1', '列表'),
      this.loading
        ? h('p', '加载中')
        : h(
            'ul',
            this.rows.map((r) => h('li', { key: r.Id }, [h('span', r.Name), h('span', r.Amount.toFixed(2)), h('span', r.Time)])),
          ),
    ])
  },
})
