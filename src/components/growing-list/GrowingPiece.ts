// One piece of a growing list: the rows `from` to `to` of `items`, each drawn by `row` (the list's slot).
// A piece is a component of its own, so a piece added later draws only its own rows: the pieces already
// there are not drawn again, however long the list has grown. They are drawn again when what a row
// reads changes, or the list is handed another slot.
import { defineComponent, Fragment, h, type PropType, type VNode, type VNodeChild } from 'vue'

export default defineComponent({
  name: 'GrowingPiece',
  props: {
    items: { type: Array as PropType<readonly unknown[]>, required: true },
    from: { type: Number, required: true },
    to: { type: Number, required: true },
    row: { type: Function as PropType<(props: { item: never; index: number }) => unknown>, default: undefined },
  },
  setup(props) {
    return () => {
      const rows: VNode[] = []
      // keyed by place: a server's list may repeat an id
      for (let i = props.from; i < props.to; i++)
        rows.push(h(Fragment, { key: i }, [props.row?.({ item: props.items[i] as never, index: i }) as VNodeChild]))
      return rows
    }
  },
})
