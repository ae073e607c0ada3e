import {
  createElement,
  startTransition,
  StrictMode,
  type ComponentType,
  type ReactElement,
} from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';

const components = new Map<string, ComponentType>();

/** Registers the app's root component under the name the platform starts it by. */
export function registerComponent(name: string, component: ComponentType): void {
  components.set(name, component);
}

function elementOf(name: string): ReactElement {
  const component = components.get(name);
  if (!component) throw new Error(`No component registered as "${name}"`);
  return createElement(StrictMode, null, createElement(component));
}

/** Draws the registered component, with no properties, into the page's root element. */
export function runApplication(name: string, rootElement: Element): void {
  createRoot(rootElement).render(elementOf(name));
}

/**
 * Attaches the registered component to the markup the build prerendered from the same element
 * into the root: React takes the page's own nodes and listens from this moment, so a press
 * made while it hydrates is carried out once the pressed part is live.
 */
export function hydrateApplication(name: string, rootElement: Element): void {
  // As a transition, React hydrates in slices, yielding to the page between them: no long task
  // holds a press back. A press on a part not yet live makes React hydrate that part at once.
  startTransition(() => {
    hydrateRoot(rootElement, elementOf(name));
  });
}
