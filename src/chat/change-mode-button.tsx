import { useFocusEffect } from 'expo-router';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Lock from 'lucide-react-native/icons/lock';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, BackHandler, Platform, Text, View, useWindowDimensions } from 'react-native';

import { keyIn } from '@/i18n/keys';
import { lookupLanguage } from '@/i18n/text-language';
import { impactHaptic, ImpactFeedbackStyle, notificationHaptic, NotificationFeedbackType } from '@/lib/haptics';

import { CHAT_MODES, getChatModeConfig } from './chat-modes';
import { useChatStore, type ChatMessageRecord, type ChatModeIdValue } from './chat-store';
import { Pressable } from '@/ui/pressable';

const MENU_WIDTH = 240;
const SCREEN_MARGIN = 8;
// The web has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';
const STRONG_TEXT_CLASSES = new Set(['text-white', 'text-red-500']);
// The SOS red of the mode table is too light for small text on its light red header.
const readable = (textClass: string) => (textClass === 'text-red-500' ? 'text-red-700' : textClass);

/** The coach message a switch appends: its id is the moment in milliseconds, as decimal text. */
function welcomeMessage(content: string): ChatMessageRecord {
  const now = new Date();
  return { id: String(now.getTime()), content, type: 'assistant', timestamp: now };
}

type MenuKey = { key: string; preventDefault(): void };

/** The menu item a key moves focus to, of `count` items from `index` (-1: none has focus). */
export function menuTarget(key: string, index: number, count: number): number | null {
  if (key === 'ArrowDown') return (index + 1) % count;
  if (key === 'ArrowUp') return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/** The chat header's mode switch: the current mode, and a menu to greet the user in another. */
export function ChangeModeButton() {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const chatMode = useChatStore((state) => state.chatMode);
  const [open, setOpen] = useState(false);
  const [buttonHeight, setButtonHeight] = useState(40);
  // How far the menu moves right so that it stays on the screen when the button is not at its edge.
  const [shift, setShift] = useState(0);
  const anchor = useRef<View>(null);
  const button = useRef<View>(null);
  const items = useRef<(View | null)[]>([]);
  const [progress] = useState(() => new Animated.Value(0));

  const mode = getChatModeConfig(chatMode);
  const title = t(keyIn('chat.modes', mode.id, 'title'));
  const showAi = mode.id !== 'sos' && !title.toLowerCase().includes('ai');
  const strong = STRONG_TEXT_CLASSES.has(mode.textColor);
  const Chevron = open ? ChevronUp : ChevronDown;

  const openRef = useRef(false);

  const toggle = useCallback(() => {
    const wasOpen = openRef.current;
    if (!wasOpen) {
      anchor.current?.measureInWindow((x, _y, buttonWidth) => {
        setShift(Math.max(0, SCREEN_MARGIN - (x + buttonWidth - MENU_WIDTH)));
      });
    }
    openRef.current = !wasOpen;
    Animated.spring(progress, { toValue: wasOpen ? 0 : 1, friction: 8, tension: 40, useNativeDriver: NATIVE_DRIVER }).start();
    setOpen(!wasOpen);
    impactHaptic(ImpactFeedbackStyle.Light);
    // Closed, the menu gives focus back to its button.
    if (wasOpen && Platform.OS === 'web') (button.current as unknown as HTMLElement | null)?.focus();
  }, [progress]);

  // While the menu is open, the system's back request only closes it.
  useFocusEffect(
    useCallback(() => {
      if (!open) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        toggle();
        return true;
      });
      return () => subscription.remove();
    }, [open, toggle]),
  );

  const choose = (id: ChatModeIdValue) => {
    const row = getChatModeConfig(id);
    if (!row.available) {
      notificationHaptic(NotificationFeedbackType.Error);
      return;
    }
    const store = useChatStore.getState();
    if (id !== store.chatMode) {
      store.addMessage(welcomeMessage(t(keyIn('chat.modes', id, 'welcomeMessage'))));
      store.setChatMode(id);
      impactHaptic(ImpactFeedbackStyle.Medium);
    }
    toggle();
  };

  const ModeIcon = mode.icon;
  const rows = Object.values(CHAT_MODES);

  const focusItem = (index: number) => (items.current[index] as unknown as HTMLElement | null)?.focus();
  // Opened, focus goes to the chosen mode, as menus do on web.
  const chosenIndex = rows.findIndex((row) => row.id === chatMode);
  useEffect(() => {
    if (open && Platform.OS === 'web') (items.current[Math.max(0, chosenIndex)] as unknown as HTMLElement | null)?.focus();
    // Only on opening: a choice closes the menu.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const handleKeyDown = (event: MenuKey) => {
    if (!openRef.current) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      toggle();
      return;
    }
    const active = typeof document === 'undefined' ? null : document.activeElement;
    const index = items.current.findIndex((item) => (item as unknown as Element | null) === active);
    const target = menuTarget(event.key, index, rows.length);
    if (target === null) return;
    event.preventDefault();
    focusItem(target);
  };

  return (
    <View ref={anchor} style={{ zIndex: 50 }} {...({ onKeyDown: handleKeyDown } as object)}>
      <Pressable
        ref={button}
        testID="chat-mode-button"
        role="button"
        aria-expanded={open}
        aria-haspopup="menu"
        hitSlop={10}
        onPress={toggle}
        onLayout={(event) => setButtonHeight(event.nativeEvent.layout.height)}
        className="items-center px-1 active:opacity-70"
      >
        <View aria-hidden>
          <ModeIcon size={18} color={mode.iconColor} />
        </View>
        <View className="mt-0.5 flex-row items-center">
          {/* One text, so that the button's name reads as shown, "Normal AI", each part in its language. */}
          <Text className={strong ? `text-xs font-medium ${readable(mode.textColor)}` : 'text-xs font-medium text-muted-foreground'}>
            {title}
            {showAi ? (
              // English in both languages.
              <Text lang="en" className={strong ? `text-xs font-bold ${readable(mode.textColor)}` : 'text-xs font-bold text-primary'}>
                {' AI'}
              </Text>
            ) : null}
          </Text>
          <View aria-hidden className="ml-0.5">
            <Chevron size={14} color={strong ? mode.iconColor : '#6B7280'} />
          </View>
        </View>
      </Pressable>
      {open ? (
        <>
          <Pressable
            testID="chat-mode-overlay"
            accessible={false}
            focusable={false}
            onPress={toggle}
            style={{ position: 'absolute', top: 0, left: -width, width: width * 3, height: height * 3 }}
          />
          <Animated.View
            testID="chat-mode-menu"
            role="menu"
            style={{
              position: 'absolute',
              top: buttonHeight + 6,
              right: -shift,
              width: MENU_WIDTH,
              borderRadius: 12,
              backgroundColor: '#ffffff',
              opacity: progress,
              transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-200, 0] }) }],
              boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.15)',
              elevation: 8,
            }}
          >
            {rows.map((row, index) => {
              const rowTitle = t(keyIn('chat.modes', row.id, 'title'));
              const RowIcon = row.icon;
              return (
                <Pressable
                  key={row.id}
                  ref={(item) => {
                    items.current[index] = item;
                  }}
                  // One stop for the menu: the arrows move between its items.
                  tabIndex={Platform.OS === 'web' ? -1 : undefined}
                  testID={`chat-mode-${row.id}`}
                  // A menu item that is chosen; react-native's types lack the role, the web reads it.
                  role={'menuitemradio' as 'menuitem'}
                  aria-checked={row.id === chatMode}
                  aria-disabled={!row.available}
                  onPress={() => choose(row.id)}
                  className={index < rows.length - 1 ? 'flex-row items-center gap-3 border-b border-gray-100 p-3' : 'flex-row items-center gap-3 p-3'}
                  style={!row.available && { opacity: 0.5 }}
                >
                  <View aria-hidden>
                    <RowIcon size={20} color={row.iconColor} />
                  </View>
                  <View className="flex-1">
                    <View className="flex-row items-center gap-1">
                      <Text className={`font-semibold ${readable(row.textColor)}`}>{rowTitle}</Text>
                      {!row.available ? <Lock size={14} color="#9ca3af" /> : null}
                    </View>
                    <Text
                      lang={lookupLanguage(keyIn('chat.modes', row.id, 'description'))}
                      numberOfLines={2}
                      ellipsizeMode="tail"
                      className="text-xs text-gray-500"
                    >
                      {t(keyIn('chat.modes', row.id, 'description'))}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}
