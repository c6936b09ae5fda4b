// The recording UI manager keeps what React commits the way Fabric does:
// clones are new nodes, a prop set to null is removed, hidden views are not drawn.
import { describe, expect, it } from 'vitest';
import { createRecordingUIManager, drawnTexts, type HostNode } from './fabric';

function manager() {
  const ui = createRecordingUIManager(() => 0);
  const call = (name: string, ...args: unknown[]): unknown => (ui.binding[name] as (...a: unknown[]) => unknown)(...args);
  return { ui, call };
}

describe('the recording UI manager', () => {
  it('keeps the committed tree, leaving earlier nodes as they were', () => {
    const { ui, call } = manager();
    const text = call('createNode', 3, 'RCTRawText', 1, { text: '首页' }, null) as HostNode;
    const label = call('createNode', 5, 'RCTText', 1, { color: 1 }, null) as HostNode;
    call('appendChild', label, text);
    const changed = call('cloneNodeWithNewProps', label, { color: null, opacity: 0.5 }) as HostNode;
    const set = call('createChildSet', 1) as HostNode[];
    call('appendChildToSet', set, changed);
    call('completeRoot', 1, set);

    expect(label.props).toEqual({ color: 1 });
    expect(changed.props).toEqual({ opacity: 0.5 });
    expect(drawnTexts(ui.roots.get(1) ?? [])).toEqual(['首页']);
    expect(ui.commits).toHaveLength(1);
    expect(ui.created.get('RCTText')).toBe(1);
  });

  it('gives a clone with new children none of the old ones', () => {
    const { call } = manager();
    const parent = call('createNode', 2, 'RCTView', 1, {}, null) as HostNode;
    call('appendChild', parent, call('createNode', 4, 'RCTView', 1, {}, null));
    expect((call('cloneNodeWithNewChildren', parent) as HostNode).children).toEqual([]);
    expect((call('cloneNodeWithNewChildrenAndProps', parent, { a: 1 }) as HostNode).children).toEqual([]);
    expect(parent.children).toHaveLength(1);
  });
});

const n = (viewName: string, props: Record<string, unknown>, children: HostNode[] = []): HostNode => ({
  tag: 0,
  viewName,
  props,
  children,
});
const raw = (text: string): HostNode => n('RCTRawText', { text });

describe('drawn texts', () => {
  it.each([
    [
      'one paragraph per text view, nested texts joined',
      [n('RCTView', {}, [n('RCTText', {}, [raw('+8.10'), n('RCTVirtualText', {}, [raw('%')])])])],
      ['+8.10%'],
    ],
    ['text views side by side', [n('RCTText', {}, [raw('首页')]), n('RCTText', {}, [raw('自选')])], ['首页', '自选']],
    [
      'a hidden view and what it holds left out',
      [n('RCTView', { display: 'none' }, [n('RCTText', {}, [raw('页面暂时无法显示')])]), n('RCTText', {}, [raw('资产')])],
      ['资产'],
    ],
    ['a hidden part of a paragraph left out', [n('RCTText', {}, [raw('a'), n('RCTVirtualText', { display: 'none' }, [raw('b')])])], ['a']],
    ['nothing committed', [], []],
  ])('%s', (_name, tree, texts) => {
    expect(drawnTexts(tree)).toEqual(texts);
  });
});
