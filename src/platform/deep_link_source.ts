import * as Linking from 'expo-linking';

/** The links that open the app: the one it was started with and those that arrive later. */
export class DeepLinkSource {
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  /** Calls `listener` with every link that arrives while the app runs; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void {
    const sub = Linking.addEventListener('url', (event) => listener(event.url));
    return () => sub.remove();
  }
}
