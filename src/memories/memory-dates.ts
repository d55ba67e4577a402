import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';

const localeOf = (language: string) => (language === 'fr' ? fr : enUS);

const readable = (date: Date | undefined): date is Date => date instanceof Date && !Number.isNaN(date.getTime());

/** The capacity dialog's form: short numeric date and two-digit time, "01/03/2024 08:15". */
export function formatShortMemoryDate(date: Date | undefined, language: string): string {
  if (!readable(date)) return '';
  const locale = localeOf(language);
  return `${format(date, 'P', { locale })} ${format(date, language === 'fr' ? 'HH:mm' : 'hh:mm a', { locale })}`;
}

/** The memories screen's form: the locale's medium date and short time, "1 mars 2024 08:15". */
export function formatMemoryDate(date: Date | undefined, language: string): string {
  if (!readable(date)) return '';
  return format(date, 'PP p', { locale: localeOf(language) });
}
