import CircleArrowUp from 'lucide-react-native/icons/circle-arrow-up';
import Download from 'lucide-react-native/icons/download';
import { useTranslation } from 'react-i18next';
import { Modal, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { iconWithClassName } from '@/lib/icon-with-class-name';
import { Pressable } from '@/ui/pressable';

iconWithClassName(CircleArrowUp);
iconWithClassName(Download);

const RED = '#FF3B30';
const BLUE = '#007AFF';

type UpdateModalProps = {
  isVisible: boolean;
  onLater: () => void;
  onUpdate: () => void;
  forceUpdate?: boolean;
  onBackdropPress?: () => void;
};

/** The dialog announcing a new or a required version. */
export function UpdateModal({ isVisible, onLater, onUpdate, forceUpdate = false, onBackdropPress }: UpdateModalProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();

  const dismiss = () => {
    if (onBackdropPress) onBackdropPress();
    else if (!forceUpdate) onLater();
  };

  return (
    <Modal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={dismiss}
      aria-label={forceUpdate ? t('update.forceUpdateTitle') : t('update.newVersionTitle')}
    >
      <View style={styles.backdrop}>
        {/* A tap beside the card dismisses it; the card's own buttons say so to assistive technology. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          aria-hidden
          {...(Platform.OS === 'web' ? { tabIndex: -1 } : {})}
        />
        <View style={[styles.card, { width: width * 0.85 }]}>
          {forceUpdate ? (
            <CircleArrowUp size={60} strokeWidth={1.5} color={RED} />
          ) : (
            <Download size={60} strokeWidth={1.5} color={BLUE} />
          )}
          <Text style={[styles.title, forceUpdate && { color: RED }]}>
            {forceUpdate ? t('update.forceUpdateTitle') : t('update.newVersionTitle')}
          </Text>
          <Text style={[styles.message, forceUpdate && styles.forcedMessage]}>
            {forceUpdate ? t('update.forceUpdateMessage') : t('update.newVersionMessage')}
          </Text>
          {forceUpdate ? (
            <Text style={styles.warning}>
              {t('update.important', "Important : Pour continuer à utiliser l'application, vous devez la mettre à jour.")}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {!forceUpdate ? (
              <Pressable role="button" style={[styles.button, styles.laterButton]} onPress={onLater}>
                <Text style={styles.laterText}>{t('update.later')}</Text>
              </Pressable>
            ) : null}
            <Pressable
              role="button"
              style={[styles.button, styles.updateButton, forceUpdate && { width: '100%' }]}
              onPress={onUpdate}
            >
              <Text style={styles.updateText}>{t('update.update')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: 'white',
    borderRadius: 20,
    padding: 25,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 15, marginBottom: 10 },
  message: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 20 },
  forcedMessage: { fontWeight: 'bold', color: RED },
  warning: { fontSize: 14, color: RED, textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  button: { borderRadius: 10, padding: 15, minWidth: '45%', alignItems: 'center' },
  laterButton: { backgroundColor: '#f0f0f0' },
  updateButton: { backgroundColor: BLUE },
  laterText: { color: '#666', fontWeight: '600' },
  updateText: { color: 'white', fontWeight: '600' },
});
