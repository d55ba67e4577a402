/** The two quick-action cards of the action hub. */
export const home = {
  quickActions: {
    sos: {
      title: "SOS Contact",
      subtitle: "Outils d'auto-assistance rapides",
    },
    chat: {
      title: "Parler à l'IA",
      subtitle: "Chat",
    },
  },
};
