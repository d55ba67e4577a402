// The server's own copy of the forty guided exercises: id, category and what the exercise works
// on, so that the model is told the exercise from its id and never from text the client sends.

export type ExerciseDefinition = { id: string; category: string; theme: string };

const CATEGORIES: Record<string, string> = {
  PERCEPTION: "prendre du recul pour voir la relation telle qu'elle était",
  EMOTIONS: 'apaiser et accueillir les émotions qui suivent la rupture',
  RECONSTRUCTION: 'se reconnaître et rebâtir une vie à soi',
  RUPTURE: 'couper les liens et avancer vers la nouvelle vie',
  EXPRESSION: 'mettre des mots sur ce que l’on ressent',
  LUCIDITE: 'voir clairement les dynamiques de la relation',
  RECHUTE: 'traverser les rechutes et les envies de reprendre contact',
  RENOUVEAU: 'se tourner vers l’avenir',
};

const EXERCISES: [id: string, theme: string][] = [
  ['PERCEPTION_ILLUSIONS_VS_REALITE', "distinguer ce qui était idéalisé de ce qui était réellement vécu"],
  ['PERCEPTION_ET_SI_CETAIT_PAS_SAIN', 'repérer les comportements malsains qui ont été pris pour normaux'],
  ['PERCEPTION_NOS_BONS_SOUVENIRS', 'revisiter les bons souvenirs sans les idéaliser'],
  ['PERCEPTION_CE_QUE_JE_NE_VEUX_PLUS', "nommer ce que l'utilisateur ne veut plus jamais revivre"],
  ['PERCEPTION_LA_RELATION_VUE_DE_LEXTERIEUR', "regarder la relation comme le ferait un ami proche"],
  ['EMOTIONS_COLERE_NON_DITE', "accueillir la colère qui n'a jamais été exprimée"],
  ['EMOTIONS_LE_VIDE', 'traverser la sensation de vide'],
  ['EMOTIONS_LACHER_CE_QUI_FAIT_MAL', 'lâcher ce qui fait encore mal'],
  ['EMOTIONS_TRISTESSE_PROFONDE', 'accueillir une tristesse profonde'],
  ['EMOTIONS_CE_QUE_JAURAIS_AIME_DIRE', "écrire ce que l'utilisateur aurait aimé dire à son ex, sans le lui envoyer"],
  ['RECONSTRUCTION_MES_FORCES_OUBLIEES', 'retrouver ses forces oubliées'],
  ['RECONSTRUCTION_CE_QUE_JAIME_EN_MOI', "nommer ce que l'utilisateur aime en lui-même"],
  ['RECONSTRUCTION_MES_NOUVEAUX_REPERES', 'installer de nouvelles habitudes et de nouveaux repères'],
  ['RECONSTRUCTION_PETITS_PLAISIRS', 'retrouver les petits plaisirs du quotidien'],
  ['RECONSTRUCTION_JEXISTE_SANS_LUI_ELLE', 'retrouver une identité en dehors de la relation'],
  ['RUPTURE_SUPPRIMER_LES_TRACES', 'effacer les traces : photos, messages, contacts'],
  ['RUPTURE_LISTE_DE_SES_DEFAUTS', "lister les traits difficiles de l'ex"],
  ['RUPTURE_ME_PROTEGER', "poser des limites qui protègent l'utilisateur"],
  ['RUPTURE_BLOQUER_OU_PAS', "décider s'il faut bloquer l'ex"],
  ['RUPTURE_RELIRE_NOS_DISPUTES', 'repérer les schémas qui se répétaient dans les disputes'],
  ['EXPRESSION_LETTRE_NON_ENVOYEE', 'écrire une lettre qui ne sera jamais envoyée'],
  ['EXPRESSION_CE_QUE_JAI_SUR_LE_COEUR', 'écrire librement ce que l’on a sur le cœur'],
  ['EXPRESSION_MESSAGE_A_MOI_MEME', "s'écrire un message bienveillant"],
  ['EXPRESSION_JOURNAL_DU_JOUR', 'tenir le journal de la journée'],
  ['EXPRESSION_ET_MAINTENANT', "faire le point sur où en est l'utilisateur aujourd'hui"],
  ['LUCIDITE_RED_FLAGS_IGNORES', "reconnaître les signaux d'alerte qui ont été ignorés"],
  ['LUCIDITE_ETAIT_CE_VRAIMENT_DE_LAMOUR', "distinguer l'amour de l'attachement et de la dépendance"],
  ['LUCIDITE_NOS_DESEQUILIBRES', 'voir qui donnait quoi dans la relation'],
  ['LUCIDITE_FANTASME_OU_REALITE', "démêler ce qui a été projeté sur l'ex"],
  ['LUCIDITE_CE_QUE_JE_NE_DISAIS_PAS', "mettre au jour ce que l'utilisateur taisait"],
  ['RECHUTE_JAI_ENVIE_DECRIRE', "traverser l'envie d'écrire à l'ex avant de passer à l'acte"],
  ['RECHUTE_JE_LAI_RECONTACTE_E', "se relever après avoir recontacté l'ex, sans se juger"],
  ['RECHUTE_JAI_REVE_DE_LUI_ELLE', "comprendre un rêve où l'ex est apparu"],
  ['RECHUTE_CE_QUI_ME_FAIT_REPLONGER', "identifier ce qui déclenche l'envie de reprendre contact"],
  ['RECHUTE_APRES_LE_MESSAGE', "accueillir ce que l'on ressent juste après avoir envoyé un message à l'ex"],
  ['RENOUVEAU_IMAGINER_LAPRES', "imaginer une vie apaisée, après"],
  ['RENOUVEAU_CE_QUE_JATTENDS_DUNE_PROCHAINE_RELATION', "préciser ce que l'utilisateur attend d'une prochaine relation"],
  ['RENOUVEAU_CE_QUE_JAPPRENDS', 'tirer les leçons de cette rupture'],
  ['RENOUVEAU_LE_MOI_FUTUR', "s'écrire une lettre pour dans six mois"],
  ['RENOUVEAU_CE_QUE_JE_VEUX_CREER', 'choisir un projet à construire dès maintenant'],
];

export const EXERCISE_CATALOGUE: ReadonlyMap<string, ExerciseDefinition> = new Map(
  EXERCISES.map(([id, theme]) => [id, { id, category: id.split('_')[0], theme }]),
);

export function categoryTheme(category: string): string {
  return CATEGORIES[category] ?? '';
}
