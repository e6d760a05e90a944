import type { screen } from '@testing-library/react-native';

// Tree walking for kit tests: the component wrappers sit between the host views.
type Node = ReturnType<typeof screen.getByText>;
const isHost = (n: Node | string | null | undefined): n is Node =>
  !!n && typeof n !== 'string' && typeof n.type === 'string';

/** The nearest host element above, skipping the components that wrap it. */
export function hostParent(el: Node): Node {
  let p = el.parent;
  while (p && !isHost(p)) p = p.parent;
  if (!p) throw new Error('no host parent');
  return p;
}

/** The host elements directly inside, skipping the components that wrap them. */
export function hostChildren(el: Node): Node[] {
  return el.children.flatMap((c: Node | string) =>
    typeof c === 'string' ? [] : isHost(c) ? [c] : hostChildren(c),
  );
}
