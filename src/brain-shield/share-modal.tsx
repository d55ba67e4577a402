import { LinearGradient } from 'expo-linear-gradient';
import Download from 'lucide-react-native/icons/download';
import Share from 'lucide-react-native/icons/share';
import X from 'lucide-react-native/icons/x';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Dimensions, Image, Modal, View } from 'react-native';
import Animated, { FadeIn, SlideInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import '@/lib/animated-class-names';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { showAlert } from '@/lib/alert';
import { useFocusOnChange } from '@/ui/focus-on-change';
import { Text } from '@/ui/text';

import logoIcon from '../../assets/images/logo-icon.png';
import type { BrainShieldItem } from './brain-shield-storage';
import { CARD_CAPTURE_RESULT, saveCardImage, shareCardImage } from './share-card-image';
import { Pressable } from '@/ui/pressable';

iconWithClassName(Download);
iconWithClassName(Share);
iconWithClassName(X);

/** The card: the window's width less 32 points, 1.6 times as high. */
export function cardSize(windowWidth: number) {
  const width = windowWidth - 32;
  // 8 / 5 rather than 1.6, so 368 gives 588.8 and not 588.8000000000001.
  return { width, height: (width * 8) / 5 };
}

// Read once: the card keeps its size after a rotation or a resize of the window.
const CARD = cardSize(Dimensions.get('window').width);

const CARD_GRADIENTS = [
  ['#1e3a8a', '#2563eb'],
  ['#312e81', '#4c1d95'],
  ['#1e1b4b', '#312e81'],
  ['#4c1d95', '#581c87'],
  ['#1e40af', '#3730a3'],
] as const;

const pickGradient = () => CARD_GRADIENTS[Math.floor(Math.random() * CARD_GRADIENTS.length)];

/** A built-in quote carries the app's name and address; a reminder is its text alone. */
export const isBrandedCard = (item: Pick<BrainShieldItem, 'type' | 'category'>) => item.type === 'quote' && !!item.category;

const WEBSITE_LABEL = config.websiteUrl.replace(/^https?:\/\//, '');

/** A data address is the whole image: the log gets its start and length only. */
const describeUri = (uri: string) => (uri.startsWith('data:') ? `${uri.slice(0, 32)}… (${uri.length})` : uri);

type ShareModalProps = {
  visible: boolean;
  onClose: () => void;
  item: BrainShieldItem;
};

/** Draws the item as a card and turns it into a PNG to save or to share. */
export function ShareModal({ visible, onClose, item }: ShareModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const cardRef = useRef<View>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // A new colour pair on each opening; the image shows the pair on the card.
  const [drawn, setDrawn] = useState(() => ({ visible, colors: pickGradient() }));
  if (drawn.visible !== visible) setDrawn({ visible, colors: visible ? pickGradient() : drawn.colors });

  const branded = isBrandedCard(item);

  const handleCapture = async (mode: 'save' | 'share') => {
    if (!cardRef.current || running.current) return;
    running.current = true;
    setBusy(true);
    console.log('Starting capture...');
    try {
      // The capture library (html2canvas on the web: 200 KB) loads with the first capture.
      const { captureRef } = await import('react-native-view-shot');
      const uri = await captureRef(cardRef, {
        format: 'png',
        quality: 1,
        width: CARD.width,
        height: CARD.height,
        result: CARD_CAPTURE_RESULT,
      });
      console.log('Capture successful, URI:', describeUri(uri));
      if (mode === 'save') {
        const outcome = await saveCardImage(uri);
        if (outcome === 'permissionDenied') {
          showAlert(t('brainShield.shareModal.permissionRequired.title'), t('brainShield.shareModal.permissionRequired.message'));
        } else if (outcome === 'saved') {
          showAlert(t('brainShield.shareModal.success.title'), t('brainShield.shareModal.success.message'));
        }
      } else {
        const outcome = await shareCardImage(uri, t('brainShield.viewer.shareButton'));
        if (outcome === 'unavailable') {
          showAlert(t('brainShield.shareModal.error.title'), t('brainShield.shareModal.error.shareNotAvailable'));
        }
      }
    } catch (failure) {
      console.error('Erreur lors de la capture:', failure);
      showAlert(
        t('brainShield.shareModal.error.title'),
        // The capture and sharing libraries' own (English) messages stay in the log.
        t('brainShield.shareModal.error.generic', { error: failure instanceof Error ? t('brainShield.shareModal.error.imageFailed') : 'Erreur inconnue' }),
      );
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const actions = [
    { mode: 'save', Icon: Download, label: t('brainShield.shareModal.buttons.save') },
    { mode: 'share', Icon: Share, label: t('brainShield.shareModal.buttons.share') },
  ] as const;

  const dialog = useFocusOnChange(visible, visible);

  return (
    // The dialog's own entrance follows the system's reduced-motion setting.
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={t('brainShield.shareModal.buttons.share')}
    >
      <Animated.View
        entering={FadeIn.duration(200)}
        className="flex-1 items-center justify-center bg-black/90 px-4"
        testID="share-modal"
      >
        {/* The dialog: opened, focus goes to its close button rather than into the card. */}
        <View
          ref={dialog}
          role="dialog"
          aria-modal
          aria-label={t('brainShield.shareModal.buttons.share')}
          className="-mx-4 flex-1 items-center justify-center self-stretch px-4"
        >
          <Pressable
            role="button"
            accessibilityLabel={t('common.close')}
            onPress={onClose}
            className="absolute left-4 h-11 w-11 items-center justify-center rounded-full bg-white/20 active:opacity-80"
            style={{ top: insets.top + 12 }}
            testID="share-modal-close"
          >
            <X size={22} color="#ffffff" aria-hidden />
          </Pressable>

          <Animated.View entering={SlideInDown.duration(300)} className="items-center">
            <View
              ref={cardRef}
              collapsable={false}
              style={{ width: CARD.width, height: CARD.height, borderRadius: 20, overflow: 'hidden' }}
              testID="share-card"
            >
              <LinearGradient
                colors={drawn.colors}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={{ flex: 1, padding: 28, justifyContent: 'space-between' }}
              >
                {branded ? (
                  <View className="flex-row items-center gap-2" testID="share-card-branding">
                    <Image source={logoIcon} style={{ width: 32, height: 32, borderRadius: 16 }} accessibilityIgnoresInvertColors alt="" />
                    <Text className="text-xl font-bold text-white/80">
                      {'Stillvale '}
                      <Text className="text-lg font-normal text-white/60">AI</Text>
                    </Text>
                  </View>
                ) : null}
                <View className="flex-1 justify-center">
                  <Text className="text-center text-2xl font-light leading-relaxed text-white" testID="share-card-text">
                    {item.text}
                  </Text>
                </View>
                {branded ? (
                  // Not the 60 % of the wordmark: the address must stay readable on the lightest pair.
                  <Text className="text-center text-sm text-white/90" testID="share-card-website">
                    {WEBSITE_LABEL}
                  </Text>
                ) : null}
              </LinearGradient>
            </View>

            <View className="mt-6 flex-row gap-3" style={{ width: CARD.width }}>
              {actions.map(({ mode, Icon, label }) => (
                <Pressable
                  key={mode}
                  role="button"
                  accessibilityLabel={label}
                  aria-disabled={busy}
                  aria-busy={busy}
                  disabled={busy}
                  onPress={() => void handleCapture(mode)}
                  className={`h-12 flex-1 flex-row items-center justify-center gap-2 rounded-full bg-white/20 active:opacity-80 ${busy ? 'opacity-50' : ''}`}
                  testID={`share-modal-${mode}`}
                >
                  {busy ? (
                    <ActivityIndicator size="small" color="#ffffff" />
                  ) : (
                    <>
                      <Icon size={20} color="#ffffff" aria-hidden />
                      <Text className="font-semibold text-white">{label}</Text>
                    </>
                  )}
                </Pressable>
              ))}
            </View>
          </Animated.View>
        </View>
      </Animated.View>
    </Modal>
  );
}
