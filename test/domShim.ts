// happy-dom keeps each node kind's `nodeName` on its own class and a base getter on
// Node.prototype that answers "". DOMPurify reads names through Node.prototype, as a
// browser allows, so here that getter is made to ask the node's own class.
export function shimNodeName(): void {
  const proto = globalThis.Node?.prototype
  if (!proto) return
  const base = Object.getOwnPropertyDescriptor(proto, 'nodeName')
  Object.defineProperty(proto, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== proto; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return base?.get?.call(this) ?? ''
    },
  })
}

/**
 * happy-dom's NodeIterator is a tree walker: once the node it stands on is removed
 * it walks on from the removed node and loses the rest of the tree. A browser's
 * iterator steps back to the node before the removed one; DOMPurify relies on that
 * when it drops an element and keeps its content. This iterator does the same.
 */
export function shimNodeIterator(): void {
  // The prototype that holds createNodeIterator (happy-dom's own Document class).
  let owner: any = globalThis.document
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
  if (!owner) return
  const following = (node: Node, root: Node): Node | null => {
    if (node.firstChild) return node.firstChild
    for (let cur: Node | null = node; cur && cur !== root; cur = cur.parentNode) {
      if (cur.nextSibling) return cur.nextSibling
    }
    return null
  }
  const preceding = (node: Node, root: Node): Node | null => {
    if (node === root) return null
    let prev = node.previousSibling
    if (!prev) return node.parentNode
    while (prev.lastChild) prev = prev.lastChild
    return prev
  }
  owner.createNodeIterator = function (root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
    let ref: Node | null = null
    let before: Node | null = null
    const shown = (n: Node) => (whatToShow & (1 << (n.nodeType - 1))) !== 0
    const accepts = (n: Node) => {
      if (!shown(n)) return false
      if (!filter) return true
      const f = typeof filter === 'function' ? filter(n) : filter.acceptNode(n)
      return f === 1
    }
    const inside = (n: Node | null) => !!n && (n === root || root.contains(n))
    return {
      root,
      whatToShow,
      filter,
      nextNode(): Node | null {
        let cur: Node | null
        if (ref === null) cur = root
        else {
          // The node we stood on was removed: go on from the node before it.
          const from = inside(ref) ? ref : inside(before) ? before! : null
          cur = from ? following(from, root) : null
        }
        while (cur && !accepts(cur)) cur = following(cur, root)
        if (cur) {
          ref = cur
          before = preceding(cur, root)
        }
        return cur
      },
      previousNode(): Node | null {
        return null
      },
      detach() {},
    } as unknown as NodeIterator
  }
}
