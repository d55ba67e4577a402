import { Linking } from 'react-native';

/** Opens a URL in the system's handler; a refusal is only logged. */
export function openLink(url: string): void {
  Linking.openURL(url).catch((error: unknown) => {
    console.error("Erreur lors de l'ouverture du lien:", error);
  });
}
