/** Links that open the application: the launching one and those that arrive while it runs. */
export interface DeepLinkSource {
  getInitialLink(): Promise<string | null>;
  subscribe(listener: (url: string) => void): () => void;
}
