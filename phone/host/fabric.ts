// A Fabric UI manager that keeps the trees React commits instead of drawing
// them: nodes are immutable as on a phone (a clone is a new node), and each
// completeRoot replaces what the surface shows.

export interface HostNode {
  readonly tag: number;
  readonly viewName: string;
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: HostNode[];
}

export interface Commit {
  readonly rootTag: number;
  readonly at: number;
  readonly children: readonly HostNode[];
}

type Props = Record<string, unknown>;

/** A payload's null removes the prop, as Fabric's raw props merge does. */
function merge(props: Readonly<Props>, payload: Props | null | undefined): Props {
  const out: Props = { ...props };
  for (const [k, v] of Object.entries(payload ?? {})) {
    if (v === null || v === undefined) delete out[k];
    else out[k] = v;
  }
  return out;
}

export interface RecordingUIManager {
  /** What goes into the bundle's global `nativeFabricUIManager`. */
  readonly binding: Record<string, unknown>;
  readonly commits: Commit[];
  /** The views each surface shows now. */
  readonly roots: Map<number, readonly HostNode[]>;
  /** Every view name the bundle created, with how often. */
  readonly created: Map<string, number>;
  /** Resolves with the first commit's time (`now()`) to a surface. */
  firstCommit(): Promise<number>;
}

export function createRecordingUIManager(now: () => number): RecordingUIManager {
  const commits: Commit[] = [];
  const roots = new Map<number, readonly HostNode[]>();
  const created = new Map<string, number>();
  let onFirst: ((at: number) => void) | null = null;
  const first = new Promise<number>((resolve) => (onFirst = resolve));

  const node = (tag: number, viewName: string, props: Props, children: HostNode[]): HostNode => ({ tag, viewName, props, children });
  const binding: Record<string, unknown> = {
    createNode(tag: number, viewName: string, _rootTag: number, props: Props | null, _handle: unknown): HostNode {
      created.set(viewName, (created.get(viewName) ?? 0) + 1);
      return node(tag, viewName, merge({}, props), []);
    },
    cloneNode: (n: HostNode): HostNode => node(n.tag, n.viewName, n.props, [...n.children]),
    cloneNodeWithNewChildren: (n: HostNode): HostNode => node(n.tag, n.viewName, n.props, []),
    cloneNodeWithNewProps: (n: HostNode, payload: Props | null): HostNode =>
      node(n.tag, n.viewName, merge(n.props, payload), [...n.children]),
    cloneNodeWithNewChildrenAndProps: (n: HostNode, payload: Props | null): HostNode =>
      node(n.tag, n.viewName, merge(n.props, payload), []),
    createChildSet: (): HostNode[] => [],
    appendChild(parent: HostNode, child: HostNode): void {
      parent.children.push(child);
    },
    appendChildToSet(set: HostNode[], child: HostNode): void {
      set.push(child);
    },
    completeRoot(rootTag: number, set: HostNode[]): void {
      const at = now();
      commits.push({ rootTag, at, children: set });
      roots.set(rootTag, set);
      onFirst?.(at);
      onFirst = null;
    },
    registerEventHandler(): void {},
    // Nothing is laid out here: measurements answer a zero box.
    measure(_n: HostNode, callback: (...box: number[]) => void): void {
      callback(0, 0, 0, 0, 0, 0);
    },
    measureInWindow(_n: HostNode, callback: (...box: number[]) => void): void {
      callback(0, 0, 0, 0);
    },
    measureLayout(_n: HostNode, _r: HostNode, _fail: () => void, done: (...box: number[]) => void): void {
      done(0, 0, 0, 0);
    },
    getBoundingClientRect: (): number[] => [0, 0, 0, 0],
    dispatchCommand(): void {},
    sendAccessibilityEvent(): void {},
    setIsJSResponder(): void {},
    setNativeProps(): void {},
    findShadowNodeByTag_DEPRECATED: (): null => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: (): number => 32,
  };
  return { binding, commits, roots, created, firstCommit: () => first };
}

/** Hidden views (`display: 'none'`) and what they hold are not drawn. */
export function isHidden(n: HostNode): boolean {
  return n.props.display === 'none';
}

/** The text of every drawn text view, in tree order: one entry per paragraph. */
export function drawnTexts(nodes: readonly HostNode[]): string[] {
  const out: string[] = [];
  const raw = (n: HostNode): string =>
    isHidden(n) ? '' : n.viewName === 'RCTRawText' ? String(n.props.text ?? '') : n.children.map(raw).join('');
  const walk = (n: HostNode): void => {
    if (isHidden(n)) return;
    if (n.viewName === 'RCTText' || n.viewName === 'RCTParagraph') {
      out.push(raw(n));
      return;
    }
    n.children.forEach(walk);
  };
  nodes.forEach(walk);
  return out;
}
