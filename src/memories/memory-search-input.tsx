import Search from 'lucide-react-native/icons/search';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { cn } from '@/lib/cn';
import { impactHaptic, ImpactFeedbackStyle } from '@/lib/haptics';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { Input } from '@/ui/input';

iconWithClassName(Search);

type MemorySearchInputProps = {
  searchQuery: string;
  onSearchChange: (text: string) => void;
  placeholder?: string;
  className?: string;
};

/** The memories screen's search field. */
export function MemorySearchInput({ searchQuery, onSearchChange, placeholder, className }: MemorySearchInputProps) {
  const { t } = useTranslation();
  const shownPlaceholder = placeholder || t('features.memories.searchInput.placeholder');
  // The whole field shows the focus, not the bare text input inside it.
  const [focused, setFocused] = useState(false);

  const change = (text: string) => {
    onSearchChange(text);
    impactHaptic(ImpactFeedbackStyle.Light);
  };

  return (
    <View
      className={cn(
        'flex-row items-center gap-2 rounded-xl border bg-white px-3',
        focused ? 'border-blue-700' : 'border-gray-200',
        className,
      )}
    >
      <Search size={18} className="text-muted-foreground" aria-hidden />
      <Input
        testID="memory-search-input"
        aria-label={shownPlaceholder}
        value={searchQuery}
        onChangeText={change}
        placeholder={shownPlaceholder}
        placeholderTextColor="#6b7280"
        returnKeyType="search"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        className="flex-1 border-0 bg-transparent px-0 web:outline-none web:focus-visible:ring-0 web:focus-visible:ring-offset-0"
      />
    </View>
  );
}
