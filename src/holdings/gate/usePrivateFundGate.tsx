// The gate's state as the favourites and search screens host it, with both dialogs.
import React, { useRef, useState } from 'react';
import { saveQualifiedInvestorCommitment } from '../../data/commitment';
import { OpenAccountPromptModal, QualifiedInvestorCommitmentModal } from './GateModals';
import { openAccountPageUrl, privateFundGate, type GateDeps } from './privateFundGate';

export interface PrivateFundGateOptions {
  /** Opens a page the screen's way (navigate or push). */
  openPage: (url: string) => void;
  /** Whether "去认证" also leads on when the recorded user id is empty. */
  openAccountWithEmptyId: boolean;
  /** Called whenever a dialog is about to show (the search screen hides its keyboard). */
  onDialog?: () => void;
  deps?: GateDeps;
}

export interface PrivateFundGate {
  /** Runs the gate for page P of sub-type S. */
  gate: (page: string, fundSubType?: string) => Promise<void>;
  dialogs: React.ReactElement;
}

export function usePrivateFundGate({ openPage, openAccountWithEmptyId, onDialog, deps }: PrivateFundGateOptions): PrivateFundGate {
  const [showNotOpenModal, setShowNotOpenModal] = useState(false);
  const [pendingOpenUserId, setPendingOpenUserId] = useState<string | null>(null);
  const [showCommitmentModal, setShowCommitmentModal] = useState(false);
  const [pendingFundSubType, setPendingFundSubType] = useState<string | undefined>(undefined);
  const pendingPrivateFund = useRef<string | null>(null);
  const alive = useRef(true);
  React.useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const gate = async (page: string, fundSubType?: string): Promise<void> => {
    const outcome = await privateFundGate(fundSubType, deps);
    if (!alive.current) return;
    switch (outcome.kind) {
      case 'openAccount':
        setPendingOpenUserId(outcome.userId);
        onDialog?.();
        setShowNotOpenModal(true);
        return;
      case 'open':
        openPage(page);
        return;
      case 'commit':
        pendingPrivateFund.current = page;
        setPendingFundSubType(fundSubType);
        onDialog?.();
        setShowCommitmentModal(true);
        return;
    }
  };

  const onGoOpen = (): void => {
    setShowNotOpenModal(false);
    const id = pendingOpenUserId;
    if (id === null || (id === '' && !openAccountWithEmptyId)) return;
    openPage(openAccountPageUrl(id));
  };

  const onCloseCommitment = (): void => {
    setShowCommitmentModal(false);
    pendingPrivateFund.current = null;
  };

  const onConfirm = (): void => {
    void saveQualifiedInvestorCommitment(true, pendingFundSubType);
    setShowCommitmentModal(false);
    const page = pendingPrivateFund.current;
    pendingPrivateFund.current = null;
    if (page) openPage(page);
  };

  const dialogs = (
    <>
      <OpenAccountPromptModal visible={showNotOpenModal} onClose={() => setShowNotOpenModal(false)} onGoOpen={onGoOpen} />
      <QualifiedInvestorCommitmentModal
        visible={showCommitmentModal}
        onClose={onCloseCommitment}
        onConfirm={onConfirm}
        fundSubType={pendingFundSubType}
      />
    </>
  );
  return { gate, dialogs };
}
