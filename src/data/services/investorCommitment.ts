// The qualified-investor commitment services: whether the user has signed a
// commitment of a type, and recording a new one. Only the commitment checks
// (the private fund gate, the page bridge) call them, so they stay out of the
// first chunk.
import { get, post } from './define';

type Id = string | number | null | undefined;

export interface CommitmentQuery {
  userId: Id;
  /** "2" for an asset-management plan, "1" otherwise. */
  commitmentType: '1' | '2' | (string & {});
}

export interface CommitmentRecord extends CommitmentQuery {
  /** The device model. */
  deviceInfo: string;
}

export const queryQualifiedInvestorCommitment = get<CommitmentQuery, boolean | string>('/app-kp/commitment/check', 'query');
export const saveQualifiedInvestorCommitmentRecord = post<CommitmentRecord>('/app-kp/commitment/confirm', 'body');
