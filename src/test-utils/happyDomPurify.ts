// Two gaps of happy-dom that make DOMPurify let markup through; import before anything that imports
// dompurify, which reads these once when it loads.
// 1. `nodeName` sits on each node class and Node's own getter answers '', which DOMPurify reads.
// 2. NodeIterator is a TreeWalker: removing the node it stands on ends the walk, so everything
//    after the first removed node would go unchecked.

const nodeNameGetter = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get

if (nodeNameGetter) {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (own) return own.call(this)
      }
      return nodeNameGetter.call(this)
    },
  })
}

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

/** Forward iteration as the DOM standard has it: a removed reference hands over to the node before it. */
class RemovalSafeNodeIterator {
  #reference: Node | null = null
  #before: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow = 0xffffffff,
    readonly filter: NodeFilter | null = null,
  ) {}

  #inRoot(node: Node): boolean {
    return node === this.root || this.root.contains(node)
  }

  #accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false
    if (!this.filter) return true
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return verdict === NodeFilter.FILTER_ACCEPT
  }

  nextNode(): Node | null {
    let node: Node | null
    if (!this.#reference) node = this.root
    else {
      const from = this.#inRoot(this.#reference) ? this.#reference : this.#before
      if (!from || !this.#inRoot(from)) return null
      node = following(from, this.root)
    }
    while (node && !this.#accepts(node)) node = following(node, this.root)
    if (node) {
      this.#reference = node
      this.#before = preceding(node, this.root)
    }
    return node
  }
}

function createNodeIterator(root: Node, whatToShow?: number, filter?: NodeFilter | null): NodeIterator {
  return new RemovalSafeNodeIterator(root, whatToShow, filter ?? null) as unknown as NodeIterator
}

// on the prototype that holds it, which is not Document.prototype in happy-dom
for (let p = Object.getPrototypeOf(document); p; p = Object.getPrototypeOf(p)) {
  if (Object.hasOwn(p, 'createNodeIterator')) {
    Object.defineProperty(p, 'createNodeIterator', {
      configurable: true,
      writable: true,
      value: createNodeIterator,
    })
    break
  }
}
export {}
