/*
 * Checks the gate in two layers. The first table calls privateFundGate directly with made-up users
 * and compares both the outcome and the questions put to the back end. The second part mounts
 * usePrivateFundGate in a small host, taps through the real dialogs and watches which pages open
 * and what is saved. The commitment module is mocked for the whole file, while reading the user
 * and checking the commitment go through the injected deps.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { H5_URL } from '../../foundation/config';
import type { UserRecord } from '../../foundation/storage';
import { privateFundGate, type GateDeps } from './privateFundGate';
import { usePrivateFundGate } from './usePrivateFundGate';

/**
 * vi.mock is hoisted above the imports, so the list its factory writes to has to be hoisted as
 * well.
 */
const saved = vi.hoisted(() => ({ calls: [] as unknown[][] }));
vi.mock('../../data/commitment', () => ({
  // Stands behind the default deps only; the tests here pass their own checkCommitment.
  checkQualifiedInvestorCommitment: () => Promise.resolve(false),
  saveQualifiedInvestorCommitment: (...a: unknown[]) => {
    saved.calls.push(a);
    return Promise.resolve();
  },
}));

/**
 * Builds deps with a fixed user and a fixed answer. The asked list records each sub-type sent to
 * checkCommitment, so an empty list proves that the gate decided without the back end.
 */
function deps(user: UserRecord, committed: boolean): GateDeps & { asked: Array<string | undefined> } {
  const asked: Array<string | undefined> = [];
  return {
    asked,
    readUser: () => user,
    checkCommitment: (s) => {
      asked.push(s);
      return Promise.resolve(committed);
    },
  };
}

describe('privateFundGate', () => {
  // Columns: case name, user, sub-type, the back end's answer, expected outcome, expected
  // questions. The certification cases answer false, so 'open' can only come from the flag on the
  // user.
  it.each([
    [
      'no hasOpen, whatever the certifications',
      { userId: 'u1', privateCertification: true, assetCertification: true },
      'X',
      true,
      { kind: 'openAccount', userId: 'u1' },
      [],
    ],
    ['hasOpen false and no user id', { hasOpen: false }, 'X', true, { kind: 'openAccount', userId: '' }, []],
    ['private certification, not GG', { hasOpen: true, privateCertification: true }, 'X', false, { kind: 'open' }, []],
    ['asset certification, GG', { hasOpen: true, assetCertification: true }, 'GG', false, { kind: 'open' }, []],
    [
      'GG with only the private certification and no commitment',
      { hasOpen: true, privateCertification: true },
      'GG',
      false,
      { kind: 'commit' },
      ['GG'],
    ],
    [
      'not GG with only the asset certification but a commitment',
      { hasOpen: true, assetCertification: true },
      undefined,
      true,
      { kind: 'open' },
      [undefined],
    ],
  ] as const)('%s', async (_name, user, subType, committed, outcome, asked) => {
    const d = deps(user, committed);
    await expect(privateFundGate(subType, d)).resolves.toEqual(outcome);
    // [] and [undefined] differ here: the first means no question, the second one question without
    // a sub-type.
    expect(d.asked).toEqual(asked);
  });
});

/**
 * Every tap asks for page 'P' with sub-type 'GG', so differences between the tests come from the
 * user, the answer and emptyIdLeads.
 */
function Host({ d, emptyIdLeads, opened, dialogs }: { d: GateDeps; emptyIdLeads: boolean; opened: string[]; dialogs: string[] }) {
  const g = usePrivateFundGate({
    openPage: (u) => opened.push(u),
    openAccountWithEmptyId: emptyIdLeads,
    onDialog: () => dialogs.push('shown'),
    deps: d,
  });
  return (
    <>
      <button data-testid="tap" onClick={() => void g.gate('P', 'GG')} />
      {g.dialogs}
    </>
  );
}

/**
 * The gate awaits before it sets state; the extra await inside act lets those promises settle so
 * that the dialog is on screen when tap returns.
 */
async function tap(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId('tap'));
    await Promise.resolve();
  });
}

beforeEach(() => (saved.calls.length = 0));
afterEach(cleanup);

describe('usePrivateFundGate', () => {
  it.each([
    ['u5', false, [`${H5_URL}/Trade/OpenAccount?userId=u5&sourceId=QM00000010&isNew=true`]],
    ['', false, []],
    ['', true, [`${H5_URL}/Trade/OpenAccount?userId=&sourceId=QM00000010&isNew=true`]],
  ])('open-account prompt for user id "%s" (empty id leads on: %s) opens %j', async (userId, emptyIdLeads, pages) => {
    const opened: string[] = [];
    const dialogs: string[] = [];
    // hasOpen false decides alone: the committed answer of true does not spare the user the
    // prompt.
    render(<Host d={deps({ userId, hasOpen: false }, true)} emptyIdLeads={emptyIdLeads} opened={opened} dialogs={dialogs} />);
    await tap();
    screen.getByText('为保障您的权益，应监管要求，需要您完成实名认证和绑卡后才可查阅私募基金相关产品信息');
    expect(dialogs).toEqual(['shown']);
    fireEvent.click(screen.getByText('去认证'));
    // The prompt goes away in every row, even in the one that opens no page, because onGoOpen
    // hides it before it looks at the id.
    expect(screen.queryByTestId('open-account-prompt')).toBeNull();
    expect(opened).toEqual(pages);
  });

  it('commitment dialog: closing drops the page and the next tap asks the back end again; confirming records it and opens the page', async () => {
    const opened: string[] = [];
    const d = deps({ userId: 'u1', hasOpen: true, privateCertification: true }, false);
    render(<Host d={d} emptyIdLeads={false} opened={opened} dialogs={[]} />);
    await tap();
    screen.getByText('投资资管计划产品');
    screen.getByText('· 近3年平均收入≥40万 或 家庭金融资产≥500万元');
    fireEvent.click(screen.getByTestId('commitment-close'));
    expect(screen.queryByTestId('commitment-dialog')).toBeNull();
    // Closing cleared the waiting page, and a refusal is not remembered: the second tap puts 'GG'
    // to the back end again, hence two entries below.
    expect(opened).toEqual([]);
    await tap();
    expect(d.asked).toEqual(['GG', 'GG']);
    fireEvent.click(screen.getByText('确认并查看产品'));
    // The save is not awaited by the hook, so the saved call and the opened page can both be
    // checked right after the click.
    expect(saved.calls).toEqual([[true, 'GG']]);
    expect(opened).toEqual(['P']);
    expect(screen.queryByTestId('commitment-dialog')).toBeNull();
  });
});
