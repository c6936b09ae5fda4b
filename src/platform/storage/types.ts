/** The phone's asynchronous key-value storage: text values only. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key stored; the phone's storage and the browser's both list them. */
  getAllKeys?(): Promise<readonly string[]>;
}
