/** The update dialog. */
export const update = {
  newVersionTitle: "Nouvelle version disponible",
  newVersionMessage:
    "Une nouvelle version de Stillvale est disponible sur l'App Store. Voulez-vous la télécharger maintenant ?",
  later: "Plus tard",
  update: "Mettre à jour",
  forceUpdateTitle: "Mise à jour requise",
  forceUpdateMessage:
    "Une mise à jour importante est disponible. Pour continuer à utiliser Stillvale, veuillez mettre à jour l'application.",
  important: "Important : Pour continuer à utiliser l'application, vous devez la mettre à jour.",
};
