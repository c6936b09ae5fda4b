// The two commitment services as plain requests, until the data layer's service
// functions take their place (same argument and answer shapes). Like every
// request function they never reject: a failure answers an empty object.
import { API_URL } from '../app/config';
import type { AnswerEnvelope } from './answer';
import { INST_ID } from './pageUrls';

export interface CommitmentQuery {
  userId: string;
  commitmentType: string;
}

export interface CommitmentRecord extends CommitmentQuery {
  deviceInfo: string;
}

const headers = { instid: INST_ID, 'content-type': 'application/json' };

async function asAnswer(res: Response): Promise<AnswerEnvelope> {
  try {
    const body: unknown = await res.json();
    return body !== null && typeof body === 'object' ? (body as AnswerEnvelope) : {};
  } catch {
    return {};
  }
}

export async function queryQualifiedInvestorCommitment(query: CommitmentQuery): Promise<AnswerEnvelope> {
  try {
    const qs = new URLSearchParams({ userId: query.userId, commitmentType: query.commitmentType });
    const res = await fetch(`${API_URL}/app-kp/commitment/check?${qs.toString()}`, { method: 'GET', headers });
    return await asAnswer(res);
  } catch {
    return {};
  }
}

export async function saveQualifiedInvestorCommitmentRecord(record: CommitmentRecord): Promise<AnswerEnvelope> {
  try {
    const res = await fetch(`${API_URL}/app-kp/commitment/confirm`, {
      method: 'POST',
      headers,
      body: JSON.stringify(record),
    });
    return await asAnswer(res);
  } catch {
    return {};
  }
}
