/*
 * Runs the account binding effects in a test store with stubbed services and checks the two ways
 * an answer leaves them: into saveInvite in the slice, or through the action's callback. The stubs
 * record their payload, so request and outcome are checked together.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '../request/types';
import type { LoginChannelState } from './loginPLUVS.state';
import { createLoginChannelModel, buildStore, ok } from '../../test/models';
import { type LoginChannelServices } from './loginPLUVS.effects';

const channel = (overrides: Partial<LoginChannelServices>) => {
  const t = buildStore([createLoginChannelModel(overrides)]);
  // `state` is a function so that the slice is read after the send; a value taken here would be
  // the starting state.
  return { ...t, state: () => t.slice<LoginChannelState>('loginPLUVS') };
};

describe('loginPLUVS', () => {
  it.each([
    ['a model', ok(true), true],
    ['no model (a failure)', {}, false],
  ])('fetchLoginInvite with %s saves saveInvite %s', async (_name, answer, saved) => {
    const saveLoginInvite = vi.fn((_p: unknown) => Promise.resolve(answer as ApiAnswer));
    const t = channel({ saveLoginInvite });
    const payload = { channelName: undefined, merchantNo: 'QM0000001', position: undefined, userId: 'u1' };
    await t.send({ type: 'loginPLUVS/fetchLoginInvite', payload });
    expect(saveLoginInvite).toHaveBeenCalledWith(payload);
    expect(t.state().saveInvite).toBe(saved);
    expect(t.state().channelInfo).toEqual({});
  });

  it('checkMobile asks the binding check and hands its answer to the callback', async () => {
    // A refusal on purpose: it must reach the callback whole, with statusCode and errMsg still
    // readable.
    const answer = { success: false, statusCode: '3000001', errMsg: '该手机号已绑定其他账号' };
    const checkThirdBind = vi.fn((_p: unknown) => Promise.resolve(answer));
    const callback = vi.fn();
    const payload = { phone: '13800000000', oauthChannelId: 5, thirdUserTag: 'wx.1', unionId: 'un.1' };
    await channel({ checkThirdBind }).send({ type: 'loginPLUVS/checkMobile', payload, callback });
    expect(checkThirdBind).toHaveBeenCalledWith(payload);
    expect(callback).toHaveBeenCalledWith(answer);
  });
});
