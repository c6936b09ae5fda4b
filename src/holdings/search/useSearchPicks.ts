// What the user does with a row or the history: a pick opens its page (private
// funds through the private-fund gate) and joins the history, the favourite
// button adds or removes the product, and the history can be cleared.
import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { AppDispatch } from '../../data/store';
import type { RootStackParamList } from '../../foundation/routes';
import { getHistory, getUserInfo, setKey, StorageKeys, userIdOf } from '../../foundation/storage';
import { toast } from '../../platform/toast';
import { usePrivateFundGate } from '../gate/usePrivateFundGate';
import { changeType } from './resultRows';
import { nextHistory, pickTarget, type SearchPick } from './searchPicks';
import type { SearchResults } from './useSearchResults';

export interface SearchPicks {
  goPage: (pick: SearchPick) => Promise<void>;
  toggleFavourite: (selected: boolean, code: string, portfolioFlag: unknown, fundType: unknown) => Promise<void>;
  clearHistory: () => void;
  /** The gate's prompts, drawn above the screen. */
  dialogs: ReactNode;
}

/**
 * Needs only two members of `results`: the current text, to know whether result rows are on show,
 * and `turnMark`, to update them.
 */
export function useSearchPicks(
  dispatch: AppDispatch,
  navigation: Pick<StackNavigationProp<RootStackParamList, 'Search'>, 'push' | 'navigate'>,
  results: Pick<SearchResults, 'currentText' | 'turnMark'>,
): SearchPicks {
  const { gate, dialogs } = usePrivateFundGate({
    openPage: (url) => navigation.push('WebView', { url }),
    openAccountWithEmptyId: true,
    // Closes the keyboard, which may still be up from typing, when the gate shows a dialog.
    onDialog: () => Keyboard.dismiss(),
  });

  // `selected` is the state before the tap, so the request sends its opposite and the closing
  // message is chosen from the old value.
  const toggleFavourite = async (selected: boolean, code: string, portfolioFlag: unknown, fundType: unknown): Promise<void> => {
    const rec = await getUserInfo();
    if (!userIdOf(rec)) {
      navigation.navigate('Login');
      return;
    }
    const answer = await dispatch({
      type: 'search/changeFundSelectedStatus',
      payload: { key: code, type: changeType(fundType, portfolioFlag) },
      isDoSelected: !selected,
    });
    // An undefined answer counts as a failure too, and the mark on screen is left as it was.
    if (answer?.success !== true) {
      toast.info('操作失败', { durationMs: 1000 });
      return;
    }
    void dispatch({ type: 'search/getOptimalList', payload: {} });
    // The text is read after the awaits, so it is the one in the field now. With an empty field no
    // result rows are shown, and reloading the recommended list is enough.
    if (results.currentText() !== '') results.turnMark(code);
    toast.info(selected ? '取消成功' : '添加成功', { durationMs: 1000 });
  };

  // The pick joins the history before its target is worked out, so a private fund is recorded even
  // if the gate does not open its page.
  const goPage = async (pick: SearchPick): Promise<void> => {
    const rec = await getUserInfo();
    const userId = userIdOf(rec);
    const history = nextHistory(await getHistory(), pick);
    // The same list goes to storage and to the store: storage is what the next pick reads, the
    // store is what the screen draws.
    setKey(StorageKeys.searchHistory, history);
    void dispatch({ type: 'search/save', payload: { historyList: history } });
    const target = pickTarget(pick, userId);
    if (target.kind === 'gate') await gate(target.page, target.fundSubType);
    else navigation.push('WebView', { url: target.url });
  };

  const clearHistory = (): void => {
    // Emptying only the store would bring the old entries back, since `goPage` builds the next
    // history from storage.
    setKey(StorageKeys.searchHistory, []);
    void dispatch({ type: 'search/save', payload: { historyList: [] } });
  };

  return { goPage, toggleFavourite, clearHistory, dialogs };
}
