import * as Linking from 'expo-linking';

/** Links that open the app: the launch link and those that arrive while it runs. */
export interface LinkSource {
  getInitialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void): () => void;
}

export const links: LinkSource = {
  getInitialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    const sub = Linking.addEventListener('url', (event) => listener(event.url));
    return () => sub.remove();
  },
};
