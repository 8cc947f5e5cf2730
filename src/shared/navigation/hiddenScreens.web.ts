// The navigators keep screens that are out of sight mounted and mark them aria-hidden; in a
// browser their controls would still take the keyboard's focus. Such a subtree is made inert too.

/** Keeps every aria-hidden subtree of the page inert while it is hidden; returns the stop. */
export function keepHiddenScreensInert(root: HTMLElement = document.body): () => void {
  // Only what this module made inert is given back; other inert marks are their owners'.
  const marked = new WeakSet<Element>();
  const sync = (element: Element) => {
    const hidden = element.getAttribute('aria-hidden') === 'true';
    if (hidden && !element.hasAttribute('inert')) {
      element.setAttribute('inert', '');
      marked.add(element);
    } else if (!hidden && marked.has(element)) {
      element.removeAttribute('inert');
      marked.delete(element);
    }
  };
  const syncTree = (node: Node) => {
    if (!(node instanceof Element)) return;
    sync(node);
    node.querySelectorAll('[aria-hidden]').forEach(sync);
  };
  syncTree(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') sync(record.target as Element);
      else record.addedNodes.forEach(syncTree);
    }
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
  return () => observer.disconnect();
}
