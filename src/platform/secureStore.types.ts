/** A private key-value store for short texts, encrypted at rest. Every call may reject. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Whether a value is kept under the key, answered at once without opening it; a value that
   * then fails to open still counts. Throws where the store cannot be reached. */
  holdsItem(key: string): boolean;
}
