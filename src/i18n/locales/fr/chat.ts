/** The AI coach chat: modes, consent, composer and errors. */
export const chat = {
  modes: {
    sos: {
      title: "SOS Contact",
      description: "Aide d'urgence",
      welcomeMessage:
        "Mode SOS activé. Je suis là pour t'aider à résister à l'envie de contacter ton ex. Parle-moi de ce que tu ressens.",
    },
    normal: {
      title: "Normal",
      description: "Astuces & Motivation",
      welcomeMessage: "Mode de conversation normal activé.",
    },
  },
  consent: {
    title: "Conditions d'utilisation du chat",
    dataStorageInfo:
      "Vos conversations sont enregistrées sur votre appareil mobile et sont transmises à OpenAI pour permettre le traitement par l'intelligence artificielle.",
    dataUsageInfo:
      "Pour communiquer efficacement avec l'IA, nous utilisons les données que vous avez fournies dans le questionnaire initial, et les 'memoires' que vous avez créées.",
    privacyInfo:
      "Votre vie privée est importante pour nous. Vous pouvez à tout moment supprimer vos données de conversation depuis les paramètres de l'application.",
    disclaimerText:
      "Stillvale est un outil d'écriture et de développement personnel : il ne fournit aucun avis médical ou thérapeutique. Si vous avez besoin d'une aide professionnelle, contactez un thérapeute diplômé ou, en cas de danger, les services d'urgence.",
    checkboxLabel:
      "J'accepte que mes données de questionnaire soient utilisées pour personnaliser l'expérience de chat avec l'IA et que mes conversations soient traitées par OpenAI",
    disclaimerCheckboxLabel: "Je comprends que l'IA n'est pas un professionnel de santé",
    acceptButton: "Accepter et commencer à discuter",
    refuseButton: "Je refuse",
  },
  reset: "Réinitialiser",
  memoryToggle: "Garder ce message en mémoire",
  send: "Envoyer le message",
  dictate: "Dicter un message",
  sosModePlaceholder: "Exprimez ce que vous ressentez...",
  normalModePlaceholder: "Écrivez votre message...",
  replyUnfinished: "Réponse interrompue",
  sentError: "Une erreur s'est produite lors de l'envoi du message. Veuillez réessayer.",
  tooManyRetries: "Trop de tentatives. Veuillez patienter une minute avant de réessayer.",
  retryUnlocked: "Vous pouvez maintenant réessayer d'envoyer votre message.",
};
