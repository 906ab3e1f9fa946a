// The bare page the start-up benchmark compares the app with: Vue 3 and one component.
import { createApp, defineComponent, h } from 'vue'

const Page = defineComponent({
  data: () => ({ title: '页面' }),
  render() {
    return h('div', { class: 'page-host' }, [h('h1', this.title)])
  },
})

createApp(Page).mount('#app')
