import { useRouter } from 'expo-router';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import Pencil from 'lucide-react-native/icons/pencil';
import Plus from 'lucide-react-native/icons/plus';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { iconWithClassName } from '@/lib/icon-with-class-name';
import { showAlert } from '@/lib/alert';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Text } from '@/ui/text';

import { BrainShieldForm, type ReminderValues } from './brain-shield-form';
import type { BrainShieldItem } from './brain-shield-storage';
import { ShieldIcon } from './shield-icon';
import { useBrainShield } from './use-brain-shield';
import { Pressable } from '@/ui/pressable';
import { useFocusOnChange } from '@/ui/focus-on-change';

iconWithClassName(ChevronLeft);
iconWithClassName(Pencil);
iconWithClassName(Plus);
iconWithClassName(Trash2);

const BRAIN_SHIELD_ROUTE = '/brain-shield';
/** Below this many reminders the screen explains why to write them. */
const EXPLAIN_BELOW = 3;

const WHY_REASONS = ['remember', 'notMinimize', 'keepInMind', 'returnToYou', 'reinforce'] as const;

type Mode = 'list' | 'add' | 'edit';

function BackButton({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      hitSlop={12}
      onPress={onPress}
      className="-ml-1 rounded-full p-1 active:bg-accent"
      testID="edit-back"
    >
      <ChevronLeft size={26} className="text-foreground" aria-hidden />
    </Pressable>
  );
}

function ReminderCard({
  reminder,
  busy,
  onEdit,
  onDelete,
}: {
  reminder: BrainShieldItem;
  busy: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Card className="gap-3 p-4" testID={`reminder-card-${reminder.id}`}>
      <Text className="text-base text-gray-900">{reminder.text}</Text>
      <View className="flex-row items-center gap-2">
        <View className="flex-1 flex-row flex-wrap gap-2">
          {reminder.viewCount > 0 ? (
            <Badge variant="secondary">
              <Text>{t('brainShield.edit.stats.views', { count: reminder.viewCount })}</Text>
            </Badge>
          ) : null}
          {reminder.helpfulCount > 0 ? (
            <Badge variant="secondary">
              <Text>{`💪 ${reminder.helpfulCount}`}</Text>
            </Badge>
          ) : null}
          {reminder.neutralCount > 0 ? (
            <Badge variant="secondary">
              <Text>{`😐 ${reminder.neutralCount}`}</Text>
            </Badge>
          ) : null}
        </View>
        <Button
          variant="ghost"
          size="icon"
          disabled={busy}
          aria-disabled={busy}
          accessibilityLabel={t('brainShield.edit.header.editReminder')}
          onPress={onEdit}
          testID={`reminder-edit-${reminder.id}`}
        >
          <Pencil size={18} className="text-gray-700" aria-hidden />
        </Button>
        <Button
          variant="ghost"
          size="icon"
          disabled={busy}
          aria-disabled={busy}
          accessibilityLabel={t('brainShield.edit.deleteReminder.title')}
          onPress={onDelete}
          testID={`reminder-delete-${reminder.id}`}
        >
          <Trash2 size={18} color="#dc2626" aria-hidden />
        </Button>
      </View>
    </Card>
  );
}

/** The user's reminders: listed, added, changed and deleted, each change stored at once. */
export function EditBrainShieldScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const { brainShield, addItem, updateItem, deleteItem } = useBrainShield();
  const [mode, setMode] = useState<Mode>('list');
  const [editing, setEditing] = useState<BrainShieldItem | null>(null);
  const [busy, setBusy] = useState(false);
  // Presses that come before the busy flag has redrawn the buttons are ignored too.
  const inFlight = useRef(false);

  const reminders = (brainShield?.items ?? []).filter((item) => item.type === 'reminder');
  // The form opened or left, a reminder saved or deleted: focus goes to the heading shown.
  const root = useFocusOnChange(`${mode}:${reminders.length}`);

  const leave = () => (router.canGoBack() ? router.back() : router.navigate(BRAIN_SHIELD_ROUTE));

  const handleAddNew = () => {
    setEditing(null);
    setMode('add');
  };

  const handleEditItem = (reminder: BrainShieldItem) => {
    setEditing(reminder);
    setMode('edit');
  };

  const handleCancel = () => {
    setMode('list');
    setEditing(null);
  };

  const handleSubmitForm = async ({ text }: ReminderValues) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      if (mode === 'add') {
        await addItem({ text, type: 'reminder' });
        setMode('list');
      } else if (mode === 'edit' && editing) {
        await updateItem({ id: editing.id, text, type: 'reminder' });
        setMode('list');
      }
      setEditing(null);
    } catch {
      // The form stays open with the typed text.
      showAlert(t('common.error'), t('brainShield.edit.errors.saveError'));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const deleteReminder = async (reminder: BrainShieldItem) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await deleteItem(reminder.id);
    } catch {
      showAlert(t('common.error'), t('brainShield.edit.errors.deleteError'));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const handleDeleteItem = (reminder: BrainShieldItem) => {
    showAlert(t('brainShield.edit.deleteReminder.title'), t('brainShield.edit.deleteReminder.message'), [
      { text: t('brainShield.edit.deleteReminder.cancel'), style: 'cancel' },
      { text: t('brainShield.edit.deleteReminder.delete'), style: 'destructive', onPress: () => void deleteReminder(reminder) },
    ]);
  };

  if (mode !== 'list') {
    return (
      <SafeAreaView ref={root} className="flex-1 bg-white" edges={['top']} testID="edit-brain-shield-form">
        <View className="flex-row items-center gap-2 px-4 pb-3 pt-2">
          <BackButton onPress={handleCancel} label={t('brainShield.form.buttons.cancel')} />
          <Text role="heading" className="flex-1 text-xl font-bold text-gray-900" numberOfLines={1}>
            {mode === 'add' ? t('brainShield.edit.header.newReminder') : t('brainShield.edit.header.editReminder')}
          </Text>
        </View>
        <BrainShieldForm
          // Each opening starts from its own initial text.
          key={mode === 'edit' ? `edit-${editing?.id}` : 'add'}
          onSubmit={(values) => void handleSubmitForm(values)}
          onCancel={handleCancel}
          initialData={mode === 'edit' && editing ? { text: editing.text } : undefined}
          isEditing={mode === 'edit'}
          loading={busy}
        />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView ref={root} className="flex-1 bg-gray-50" edges={['top']} testID="edit-brain-shield-screen">
      <View className="flex-row items-center gap-3 px-4 pb-3 pt-2">
        <BackButton onPress={leave} label={t('common.back')} />
        <View className="flex-1">
          <Text role="heading" className="text-xl font-bold text-gray-900">
            {t('brainShield.edit.header.myReminders')}
          </Text>
          <Text className="text-sm text-gray-600" testID="edit-reminder-count">
            {t('brainShield.edit.header.reminderCount', { count: reminders.length })}
          </Text>
        </View>
        <Button size="sm" onPress={handleAddNew} accessibilityLabel={t('brainShield.edit.addButton')} className="flex-row gap-1" testID="edit-add">
          <Plus size={16} className="text-primary-foreground" aria-hidden />
          <Text>{t('brainShield.edit.addButton')}</Text>
        </Button>
      </View>

      {/* The tab bar floats over the bottom of the list. */}
      <ScrollView className="flex-1" contentContainerClassName="gap-4 px-4 pt-2" contentContainerStyle={{ paddingBottom: 100 }}>
        {reminders.length < EXPLAIN_BELOW ? (
          <Card className="gap-2 border-amber-200 bg-amber-50 p-4" testID="edit-why-reminders">
            <Text className="font-semibold text-gray-900">{t('brainShield.edit.whyReminders.title')}</Text>
            <Text className="text-sm text-gray-700">{t('brainShield.edit.whyReminders.description')}</Text>
            {WHY_REASONS.map((reason) => (
              <Text key={reason} className="text-sm text-gray-700">
                {`• ${t(`brainShield.edit.whyReminders.reasons.${reason}`)}`}
              </Text>
            ))}
          </Card>
        ) : null}

        {reminders.length > 0 ? (
          <>
            {reminders.map((reminder) => (
              <ReminderCard
                key={reminder.id}
                reminder={reminder}
                busy={busy}
                onEdit={() => handleEditItem(reminder)}
                onDelete={() => handleDeleteItem(reminder)}
              />
            ))}
            <Button
              variant="outline"
              onPress={handleAddNew}
              accessibilityLabel={t('brainShield.edit.addNewReminder')}
              className="w-full flex-row gap-2"
              testID="edit-add-new"
            >
              <Plus size={18} className="text-foreground" aria-hidden />
              <Text>{t('brainShield.edit.addNewReminder')}</Text>
            </Button>
          </>
        ) : (
          <View className="items-center gap-3 py-8" testID="edit-empty">
            <View className="h-16 w-16 items-center justify-center rounded-full bg-gray-200">
              <ShieldIcon size={32} className="text-primary" />
            </View>
            <Text className="text-lg font-semibold text-gray-900">{t('brainShield.edit.empty.title')}</Text>
            <Text className="text-center text-gray-600">{t('brainShield.edit.empty.description')}</Text>
            <Button size="lg" onPress={handleAddNew} accessibilityLabel={t('brainShield.edit.empty.createButton')} testID="edit-create-first">
              <Text>{t('brainShield.edit.empty.createButton')}</Text>
            </Button>
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}
