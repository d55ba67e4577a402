import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    /**
     * The language of the element's texts and name when it is not the page's ("fr", "en"), so
     * that a screen reader speaks them with the right voice; react-native-web writes it as the
     * element's `lang` attribute.
     */
    lang?: string;
  }
}
