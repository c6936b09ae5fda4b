import { beforeEach, describe, expect, it } from 'vitest';
import { clearToasts, shownToasts } from '../test/platform/toast';
import { showComToast } from './shortToast';

beforeEach(() => clearToasts());

describe('showComToast', () => {
  it('showComToast shows an information toast for 2 s', () => {
    showComToast('已添加自选');
    expect(shownToasts).toMatchObject([{ kind: 'info', text: '已添加自选', durationMs: 2000, mask: false }]);
  });
});
