import { createElement, StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

const components = new Map<string, ComponentType>();

/** Registers the app's root component under the name the platform starts it by. */
export function registerComponent(name: string, component: ComponentType): void {
  components.set(name, component);
}

/** Draws the registered component, with no properties, into the page's root element. */
export function runApplication(name: string, rootElement: Element): void {
  const component = components.get(name);
  if (!component) throw new Error(`No component registered as "${name}"`);
  createRoot(rootElement).render(createElement(StrictMode, null, createElement(component)));
}
