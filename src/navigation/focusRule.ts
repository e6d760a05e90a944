import { rowOf, TAB_VALUES, type RouteName, type TabRule } from './routes';

export const showsTabBar = (route: unknown): boolean =>
  typeof route === 'string' && (TAB_VALUES as readonly string[]).includes(route);

/** What the screen of a route does to the tab state when it gains focus, by its row. */
export function focusRuleOf(name: RouteName, params?: unknown): TabRule {
  const { tab } = rowOf(name);
  return typeof tab === 'function' ? tab(params) : tab;
}
