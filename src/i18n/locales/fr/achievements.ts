/**
 * The streak goals of the counter, keyed by goal id. `quoteAuthor` is kept for
 * completeness; the counter shows the author from its own catalogue.
 */
export const achievements = {
  streak: {
    "1h": {
      title: "Premier pas",
      description: "1 heure sans contact",
      quote: "Une heure sans écrire, c'est déjà une heure rendue à toi-même.",
      quoteAuthor: "Stillvale",
      reward: "Badge 1h",
    },
    "24h": {
      title: "Premier jour",
      description: "24 heures sans contact",
      quote: "Un jour entier : tu viens de te prouver que tu en es capable.",
      quoteAuthor: "Stillvale",
      reward: "Badge Débutant",
    },
    "3d": {
      title: "Trois jours de force",
      description: "3 jours sans contact",
      quote: "Trois jours de suite : le manque s'apaise un peu plus chaque matin.",
      quoteAuthor: "Stillvale",
      reward: "Badge Persévérant",
    },
    "7d": {
      title: "Une semaine de courage",
      description: "7 jours sans contact",
      quote: "Une semaine de silence, et ta propre voix se fait enfin entendre.",
      quoteAuthor: "Stillvale",
      reward: "Badge Courageux",
    },
    "14d": {
      title: "Deux semaines de détermination",
      description: "14 jours sans contact",
      quote: "Deux semaines : tes nouvelles habitudes prennent racine, doucement.",
      quoteAuthor: "Stillvale",
      reward: "Badge Déterminé",
    },
    "30d": {
      title: "Un mois de liberté",
      description: "30 jours sans contact",
      quote: "Un mois de liberté. Tu n'attends plus, tu avances.",
      quoteAuthor: "Stillvale",
      reward: "Badge Libéré",
    },
    "60d": {
      title: "Deux mois de transformation",
      description: "60 jours sans contact",
      quote: "Deux mois plus tard, tu te reconnais un peu plus chaque jour.",
      quoteAuthor: "Stillvale",
      reward: "Badge Transformé",
    },
    "90d": {
      title: "Trois mois de renaissance intérieure",
      description: "90 jours sans contact",
      quote: "Trois mois : ce que tu as reconstruit t'appartient pour de bon.",
      quoteAuthor: "Stillvale",
      reward: "Badge Renaissance",
    },
    "120d": {
      title: "Quatre mois d'épanouissement",
      description: "120 jours sans contact",
      quote: "Quatre mois : ta vie s'ouvre de nouveau, à ton rythme.",
      quoteAuthor: "Stillvale",
      reward: "Badge Épanoui",
    },
    "150d": {
      title: "Cinq mois d'autonomie",
      description: "150 jours sans contact",
      quote: "Cinq mois : tu as appris à être ton propre soutien.",
      quoteAuthor: "Stillvale",
      reward: "Badge Autonome",
    },
    "180d": {
      title: "Six mois de résilience",
      description: "180 jours sans contact",
      quote: "Six mois de résilience : regarde tout le chemin parcouru.",
      quoteAuthor: "Stillvale",
      reward: "Badge Résilient",
    },
  },
};
