/** What a delegated handler receives: the marked element that contains the tapped point. */
export type DelegatedHandler = (element: Element, event: MouseEvent) => void;

interface Binding {
  selector: string;
  handler: DelegatedHandler;
}

interface Registry {
  bindings: Binding[];
}

const registries = new WeakMap<Document, Registry>();

/**
 * Taps on server HTML are handled at the document, so one binding serves every screen's HTML,
 * also HTML inserted after it. One native listener per document walks from the tapped element
 * outwards and runs the handler of every marked element on the way, innermost first; for one
 * element, handlers run in the order they were bound.
 */
function registryOf(doc: Document): Registry {
  let registry = registries.get(doc);
  if (!registry) {
    const created: Registry = { bindings: [] };
    doc.addEventListener('click', (event) => dispatch(created, event));
    registries.set(doc, created);
    registry = created;
  }
  return registry;
}

function dispatch(registry: Registry, event: MouseEvent): void {
  // Only the primary button taps; a middle or right click is not a tap on a phone either.
  if (event.button > 0) return;
  const bindings = [...registry.bindings];
  if (bindings.length === 0) return;
  const anyMarked = bindings.map((b) => b.selector).join(', ');
  const target = event.target;
  const start = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  for (let element = start?.closest(anyMarked) ?? null; element; element = element.parentElement?.closest(anyMarked) ?? null) {
    for (const binding of bindings) {
      if (element.matches(binding.selector)) binding.handler(element, event);
    }
  }
}

/** Drops every handler that the document holds for the selector. */
export function offDelegated(doc: Document, selector: string): void {
  const registry = registryOf(doc);
  registry.bindings = registry.bindings.filter((b) => b.selector !== selector);
}

export function onDelegated(doc: Document, selector: string, handler: DelegatedHandler): void {
  registryOf(doc).bindings.push({ selector, handler });
}

/** The selectors bound on the document, one entry per handler (for checks that rebinding never doubles). */
export function delegatedSelectors(doc: Document): string[] {
  return registryOf(doc).bindings.map((b) => b.selector);
}
