import * as Linking from 'expo-linking';

/** Links that open the app (install referrals carry "vendor_id"). */
export interface DynamicLinks {
  getInitialLink(): Promise<string | undefined>;
  onLink(listener: (url: string) => void): () => void;
}

export const dynamicLinks: DynamicLinks = {
  async getInitialLink() {
    return (await Linking.getInitialURL()) ?? undefined;
  },
  onLink(listener) {
    const sub = Linking.addEventListener('url', (e) => listener(e.url));
    return () => sub.remove();
  },
};
