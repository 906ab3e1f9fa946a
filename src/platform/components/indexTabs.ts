// What the two tab components share: the texts, v-model as the chosen index, and a
// tap on another tab reporting it (a tap on the chosen one reports nothing).
import { defineComponent, type PropType } from 'vue'

export const IndexTabs = defineComponent({
  props: {
    items: { type: Array as PropType<string[]>, default: () => [] },
    modelValue: { type: Number, default: 0 },
  },
  emits: ['update:modelValue', 'change'],
  methods: {
    choose(index: number) {
      if (index === this.modelValue) return
      this.$emit('update:modelValue', index)
      this.$emit('change', index)
    },
  },
})
