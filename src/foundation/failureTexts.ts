// What a failed request is called where the user sees it: no answer at all
// (no connection, a time limit) is the network's fault; an answer that was no
// service answer (an HTTP error, a body that is not JSON, a refusal without
// content) is the service's, and the network text would send the user to check
// a network that works.

/** "network": no answer came (no connection, a time limit); "service": the back end answered, but not with the service's answer. */
export type FailureKind = 'network' | 'service';

export const NETWORK_FAILURE_TEXT = '网络连接异常，请检查网络后重试';
export const SERVICE_FAILURE_TEXT = '服务暂时不可用，请稍后重试';
/** An H5 page answered with an HTTP error. */
export const PAGE_FAILURE_TEXT = '页面加载失败，请稍后重试';

/** The failure text for a kind; without one (nothing says how it failed) the network text. */
export function failureText(kind: FailureKind | null | undefined): string {
  return kind === 'service' ? SERVICE_FAILURE_TEXT : NETWORK_FAILURE_TEXT;
}
