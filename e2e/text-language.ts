import type { Page } from 'playwright-core';

/**
 * Every screen a browser test photographs is also read for the texts the app shows in one
 * language whatever the UI's (WCAG 3.1.2): each must sit under an element whose `lang` says so,
 * or a screen reader speaks French with the English voice, or the reverse. A text counts where
 * it is drawn, and where it names an element (aria-label) or stands in an empty field
 * (placeholder).
 */

type Language = 'fr' | 'en';
/** A text in one language; `within` keeps it to the element of that test id, where the same word elsewhere is another text. */
type OneLanguageText = { text: string | RegExp; lang: Language; within?: string };

const fr = (text: string | RegExp, within?: string): OneLanguageText => ({ text, lang: 'fr', within });
const en = (text: string | RegExp, within?: string): OneLanguageText => ({ text, lang: 'en', within });

const ONE_LANGUAGE_TEXTS: OneLanguageText[] = [
  // French defaults of keys that no tree holds.
  fr('Continuer avec Google'),
  fr('Connexion en cours...'),
  fr('Mémoires'),
  fr('Limite de messages atteinte'),
  fr(/^Vous avez atteint le nombre maximum de messages/),
  fr("Cette limite est là pour des raisons techniques, car trop de messages peuvent affecter la qualité des réponses de l'IA."),
  fr('Votre analyse personnalisée'),
  fr('Création de votre analyse en cours...'),
  fr('Chargement de votre analyse...'),
  fr('Vous pouvez continuer ou réessayer la génération.'),
  fr('Réessayer'),
  fr('Analyse non trouvée. Veuillez continuer.'),
  fr(/^\d+ caractères au maximum$/),
  fr(/^\d+ (j|h|min|s)$/),
  // Texts that only the French tree holds.
  fr("Aide d'urgence"),
  fr('Trop de tentatives. Veuillez patienter une minute avant de réessayer.'),
  fr("Vous pouvez maintenant réessayer d'envoyer votre message."),
  // Fixed texts of the coach chat, the statistics and the language screen.
  fr('IA'),
  fr("L'IA réfléchit..."),
  fr('Chargement des statistiques...'),
  fr('Pas encore de données'),
  fr('Enregistrez vos émotions quotidiennement pour voir apparaître des statistiques ici.'),
  fr('Français'),
  fr('Anglais'),
  en('English'),
  en('AI', 'chat-mode-button'),
  en('Reset'),
  en('This page could not be found.'),
  en(/^Select memory: /),
  // The healing path and the journal preview, French through and through.
  fr('Parcours de Guérison'),
  fr('Reconstruire pas à pas, jour après jour'),
  fr('ACTION PRIORITAIRE'),
  fr('À VENIR'),
  fr('ACCOMPLISSEMENTS'),
  fr('Démarrage'),
  fr('Guérison'),
  fr(/^\d+% complété$/),
  fr(/^Valider : /),
  fr('Lister ses défauts'),
  fr('Lettre à mon ex (non envoyée)'),
  fr('Couper les réseaux'),
  fr('Émotions', 'todolist-screen'),
  fr('Estime'),
  fr('Vision', 'todolist-screen'),
  fr('Mon Journal'),
  fr('Nouvelle entrée'),
  fr(/^Rechercher dans mon journal/),
  fr('Journée difficile'),
  fr('😔 Tristesse'),
  // Names that once came in one language whatever the UI's.
  fr('Afficher le mot de passe'),
  fr('Masquer le mot de passe'),
  en('Go back'),
  en(/, back$/),
];

// Written as text: Babel would rewrite a function for the test's runtime, not the page's.
const readInPage = (texts: OneLanguageText[]) => `(() => {
  const texts = ${JSON.stringify(texts.map(({ text, lang, within }) => ({
    source: typeof text === 'string' ? null : text.source,
    exact: typeof text === 'string' ? text : null,
    lang,
    within: within ?? null,
  })))}.map((t) => ({ ...t, pattern: t.source === null ? null : new RegExp(t.source) }));
  const langOf = (el) => (el.closest('[lang]')?.getAttribute('lang') || '').slice(0, 2);
  // What a screen reader reads: not what is hidden from it, nor a screen left behind.
  const read = (el) => !el.closest('[aria-hidden="true"],[inert]') && el.checkVisibility({ visibilityProperty: true });
  const found = [];
  const check = (value, el, kind) => {
    const clean = value.replace(/\\s+/g, ' ').trim();
    if (!clean) return;
    for (const t of texts) {
      const matches = t.exact !== null ? clean === t.exact : t.pattern.test(clean);
      if (!matches || (t.within && !el.closest('[data-testid="' + t.within + '"]'))) continue;
      const lang = langOf(el);
      if (lang !== t.lang) {
        const holder = el.closest('[data-testid]')?.getAttribute('data-testid');
        found.push('"' + clean + '" (' + kind + ' of <' + el.tagName.toLowerCase() + '>' + (holder ? ' in ' + holder : '') + ') is ' + t.lang + ' but read as "' + lang + '"');
      }
    }
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (el && !el.closest('script,style,noscript') && read(el)) check(node.data, el, 'text');
  }
  for (const el of document.body.querySelectorAll('[aria-label],[placeholder]')) {
    if (!read(el)) continue;
    for (const attribute of ['aria-label', 'placeholder']) {
      const value = el.getAttribute(attribute);
      if (value) check(value, el, attribute);
    }
  }
  return found;
})()`;

const READ_IN_PAGE = readInPage(ONE_LANGUAGE_TEXTS);
const seen: string[] = [];

/** Reads the page as it stands now, as screen `screen`, for texts of one language that no `lang` tells. */
export async function auditTextLanguage(page: Page, screen: string): Promise<void> {
  const found = (await page.evaluate(READ_IN_PAGE)) as string[];
  const pageLang = (await page.evaluate('document.documentElement.lang')) as string;
  for (const line of new Set(found)) seen.push(`${screen} (${new URL(page.url()).pathname}, page lang "${pageLang}"): ${line}`);
}

/** Empties the findings seen since the last call. */
export function takeTextLanguageFindings(): string[] {
  return seen.splice(0);
}
