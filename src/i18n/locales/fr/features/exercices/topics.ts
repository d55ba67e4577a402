/**
 * What each exercise says beyond its title: the line the list shows under it and the
 * opening message of its chat. Loaded with the exercise screens, under the same keys
 * (`features.exercices.topics.<id>`) as the titles.
 */
export const topicTexts = {
  PERCEPTION_ILLUSIONS_VS_REALITE: {
    description: "Distinguer ce que tu idéalisais de ce qui était réel.",
    firstMessage:
      "Quand on souffre, la mémoire a tendance à embellir la personne qu'on a perdue. Ici, on va poser côte à côte ce que tu imaginais et ce que tu vivais vraiment. Quelle qualité lui prêtais-tu, que tu as du mal à retrouver dans les faits quand tu y repenses ?",
  },
  PERCEPTION_ET_SI_CETAIT_PAS_SAIN: {
    description: "Repenser les dynamiques toxiques qu'on normalise souvent.",
    firstMessage:
      "Certaines choses finissent par sembler normales simplement parce qu'on les a vécues longtemps. Cet exercice t'invite à regarder, sans te juger, les comportements que tu as appris à accepter. Y a-t-il un moment de ta relation qui t'inquiéterait si tu le voyais arriver à quelqu'un que tu aimes ?",
  },
  PERCEPTION_NOS_BONS_SOUVENIRS: {
    description: "Identifier les moments heureux… sans les sur-idéaliser.",
    firstMessage:
      "Les beaux moments ont existé, et tu n'as pas besoin de les effacer pour avancer. On va les regarder avec douceur, tels qu'ils étaient vraiment, sans les agrandir ni les rapetisser. Quel souvenir heureux te revient le plus souvent en ce moment ?",
  },
  PERCEPTION_CE_QUE_JE_NE_VEUX_PLUS: {
    description: "Définir clairement ce que tu ne veux plus vivre.",
    firstMessage:
      "Savoir ce que tu ne veux plus vivre, c'est déjà commencer à te protéger. Ensemble, on va transformer ce qui t'a fait mal en limites claires pour la suite. Quelle est la première chose que tu refuses de revivre dans une relation ?",
  },
  PERCEPTION_LA_RELATION_VUE_DE_LEXTERIEUR: {
    description: "Si ton meilleur ami avait vécu ça, que lui aurais-tu dit ?",
    firstMessage:
      "On est souvent bien plus lucide, et plus doux, avec les autres qu'avec soi-même. Imagine que ton meilleur ami te raconte ton histoire, avec les mêmes mots et les mêmes moments. Qu'aurais-tu envie de lui dire en l'écoutant ?",
  },
  EMOTIONS_COLERE_NON_DITE: {
    description: "Dire ce que tu n'as jamais pu exprimer.",
    firstMessage:
      "La colère que tu as retenue ne disparaît pas : elle attend souvent qu'on lui fasse une place. Ici, tu peux l'exprimer sans filtre et sans risque, car rien ne sera envoyé à personne. Qu'est-ce qui te met encore en colère quand tu y repenses ?",
  },
  EMOTIONS_LE_VIDE: {
    description: "Mettre des mots sur ce manque qui prend de la place.",
    firstMessage:
      "Après une rupture, il reste parfois un grand vide, dans les journées comme dans la poitrine. Prenons le temps de le décrire, parce que ce qu'on arrive à nommer pèse un peu moins lourd. À quels moments de ta journée ce manque se fait-il le plus sentir ?",
  },
  EMOTIONS_LACHER_CE_QUI_FAIT_MAL: {
    description: "Un exercice pour relâcher ce que tu gardes en toi.",
    firstMessage:
      "Tu portes peut-être encore des mots, des images ou des regrets qui te serrent le cœur. Cet exercice t'aide à les déposer un par un, à ton rythme. Qu'est-ce qui te fait le plus mal aujourd'hui, et que tu aimerais pouvoir poser quelque part ?",
  },
  EMOTIONS_TRISTESSE_PROFONDE: {
    description: "Accueillir cette tristesse pour qu'elle circule.",
    firstMessage:
      "La tristesse n'est pas un échec, c'est la trace de ce qui comptait pour toi. Ici, tu n'as pas besoin d'aller mieux tout de suite : on va simplement lui laisser de l'espace. Si tu devais décrire ta tristesse aujourd'hui, à quoi ressemblerait-elle ?",
  },
  EMOTIONS_CE_QUE_JAURAIS_AIME_DIRE: {
    description: "Dire sans filtre ce que tu gardes encore en toi.",
    firstMessage:
      "Il y a sûrement des phrases restées coincées, des choses que tu n'as pas eu le temps ou le courage de dire. Ici, tu peux tout écrire, et ces mots resteront entre nous. Que lui aurais-tu dit si tu avais pu parler sans retenue ?",
  },
  RECONSTRUCTION_MES_FORCES_OUBLIEES: {
    description: "Te rappeler de ce qui fait de toi quelqu'un de fort.",
    firstMessage:
      "Une rupture peut te faire oublier tout ce dont tu es capable. On va partir à la recherche de tes forces, celles d'avant la relation et celles que tu as gagnées depuis. Te souviens-tu d'une épreuve que tu as traversée et qui t'a montré ta solidité ?",
  },
  RECONSTRUCTION_CE_QUE_JAIME_EN_MOI: {
    description: "Un exercice d'amour propre brut.",
    firstMessage:
      "Aujourd'hui, on parle de toi, et seulement de toi. Pas de ce que l'autre aimait ou n'aimait pas chez toi, mais de ce que toi, tu apprécies en toi. Quelle est une chose, même petite, que tu aimes vraiment chez toi ?",
  },
  RECONSTRUCTION_MES_NOUVEAUX_REPERES: {
    description: "Redessiner ta vie sans cette personne.",
    firstMessage:
      "Quand une relation s'arrête, beaucoup d'habitudes tombent avec elle : les soirées, les week-ends, les petits rituels. C'est l'occasion de dessiner de nouveaux repères qui n'appartiennent qu'à toi. Quel moment de ta semaine te paraît le plus vide depuis la rupture ?",
  },
  RECONSTRUCTION_PETITS_PLAISIRS: {
    description: "Noter 3 plaisirs simples à intégrer dans ta semaine.",
    firstMessage:
      "Se reconstruire passe aussi par des choses toutes simples : un café au soleil, une chanson, une balade. Je te propose d'en choisir trois à glisser dans ta semaine. Qu'est-ce qui te faisait du bien avant, et que tu as un peu laissé de côté ?",
  },
  RECONSTRUCTION_JEXISTE_SANS_LUI_ELLE: {
    description: "Reprendre conscience de ton individualité.",
    firstMessage:
      "Pendant la relation, une partie de toi s'est peut-être mise en veille. Cet exercice t'aide à retrouver qui tu es en dehors du « nous ». Quels goûts, quelles envies ou quels projets étaient les tiens, rien qu'à toi ?",
  },
  RUPTURE_SUPPRIMER_LES_TRACES: {
    description: "Photos, messages, réseaux : faire de la place.",
    firstMessage:
      "Photos, conversations, cadeaux, comptes suivis : les traces de l'autre peuvent raviver la douleur à tout moment. On va réfléchir ensemble à ce que tu veux ranger, archiver ou supprimer, sans te précipiter. Quelle trace te fait le plus réagir quand tu tombes dessus ?",
  },
  RUPTURE_LISTE_DE_SES_DEFAUTS: {
    description: "Voir les choses qu'on oublie quand on idéalise.",
    firstMessage:
      "Quand on idéalise, on oublie vite ce qui nous blessait ou nous agaçait au quotidien. Le but n'est pas de dénigrer, mais de retrouver une image complète et honnête. Quel trait de sa personnalité te pesait le plus, même si tu le minimisais ?",
  },
  RUPTURE_ME_PROTEGER: {
    description: "Poser des limites pour ne pas replonger.",
    firstMessage:
      "Te protéger, c'est décider à l'avance de ce qui est bon pour toi, avant que l'émotion ne décide à ta place. Quelques limites simples, posées dès maintenant, peuvent t'éviter de replonger. Dans quelles situations te sens-tu le plus vulnérable en ce moment ?",
  },
  RUPTURE_BLOQUER_OU_PAS: {
    description: "Réfléchir sereinement à cette étape souvent difficile.",
    firstMessage:
      "Bloquer ton ex n'est ni une punition ni un aveu de faiblesse : c'est un choix pour ta tranquillité, et ne pas le faire en est un aussi. On va peser calmement ce que chaque option t'apporterait. Que ressens-tu quand tu imagines ne plus pouvoir voir ce qu'il ou elle publie ?",
  },
  RUPTURE_RELIRE_NOS_DISPUTES: {
    description: "Analyser les conflits pour voir les schémas toxiques.",
    firstMessage:
      "Les disputes révèlent souvent la façon dont une relation fonctionnait vraiment. On va y repenser avec un peu de distance, pour repérer ce qui revenait encore et encore. Quel sujet déclenchait le plus souvent vos conflits ?",
  },
  EXPRESSION_LETTRE_NON_ENVOYEE: {
    description: "Écrire ce que tu ressens, sans intention de l'envoyer.",
    firstMessage:
      "Cette lettre ne sera jamais envoyée, et c'est justement ce qui la rend libre. Tu peux y mettre ta tendresse, ta colère, tes questions, tout ce qui reste. Par quels mots aurais-tu envie de commencer ?",
  },
  EXPRESSION_CE_QUE_JAI_SUR_LE_COEUR: {
    description: "Écriture libre pour vider ce qu'il y a à l'intérieur.",
    firstMessage:
      "Ici, pas de règles, pas d'orthographe qui compte, pas de bonne façon de faire. Écris ce qui vient, dans le désordre si besoin, pour alléger un peu ce que tu portes. Qu'est-ce qui pèse le plus sur ton cœur en ce moment ?",
  },
  EXPRESSION_MESSAGE_A_MOI_MEME: {
    description: "Te parler avec bienveillance, depuis le futur.",
    firstMessage:
      "Imagine la personne que tu seras dans quelques mois, plus apaisée, qui se retourne vers toi aujourd'hui. Elle sait ce que tu traverses et elle te parle avec beaucoup de douceur. Que crois-tu qu'elle aurait envie de te dire ?",
  },
  EXPRESSION_JOURNAL_DU_JOUR: {
    description: "Un point sur ta journée, ton mood, tes pensées.",
    firstMessage:
      "Prends quelques minutes pour faire le point sur ta journée, sans rien embellir ni dramatiser. Ton humeur, tes pensées, un moment qui t'a marqué : tout a sa place ici. Comment te sens-tu en ce moment, d'abord en un mot, puis en quelques phrases ?",
  },
  EXPRESSION_ET_MAINTENANT: {
    description: "Où j'en suis, ce que je veux, ce que je ressens.",
    firstMessage:
      "Ces temps-ci, il peut y avoir un grand écart entre ce que tu ressens, ce que tu veux et ce que tu fais. On va simplement faire le point, sans pression de tout résoudre. Si tu devais décrire où tu en es aujourd'hui, que dirais-tu ?",
  },
  LUCIDITE_RED_FLAGS_IGNORES: {
    description: "Identifier les signaux d'alerte qu'on n'a pas voulu voir.",
    firstMessage:
      "Avec le recul, certains signaux d'alerte paraissent évidents, alors qu'ils étaient flous sur le moment. Les repérer, ce n'est pas te reprocher de ne pas les avoir vus : c'est apprendre à te faire confiance. Quel signe as-tu préféré ne pas regarder à l'époque ?",
  },
  LUCIDITE_ETAIT_CE_VRAIMENT_DE_LAMOUR: {
    description: "Réfléchir à la différence entre attachement, amour et dépendance.",
    firstMessage:
      "L'amour, l'attachement et la dépendance se ressemblent parfois de très près. Cet exercice t'aide à démêler ce que tu ressentais vraiment, sans rien enlever à la sincérité de tes sentiments. Que te faisait ressentir cette relation au quotidien, dans les bons comme dans les mauvais jours ?",
  },
  LUCIDITE_NOS_DESEQUILIBRES: {
    description: "Un regard honnête sur qui donnait quoi dans la relation.",
    firstMessage:
      "Dans une relation, on donne et on reçoit, mais pas toujours dans les mêmes proportions. On va regarder honnêtement qui portait quoi : l'attention, les efforts, les compromis. Qu'est-ce que tu donnais et que tu aurais aimé recevoir en retour ?",
  },
  LUCIDITE_FANTASME_OU_REALITE: {
    description: "Revenir sur ce qu'on a projeté chez l'autre.",
    firstMessage:
      "On tombe parfois amoureux d'une promesse autant que d'une personne. Ici, on va séparer ce que tu as projeté sur l'autre de ce qu'il ou elle montrait vraiment. Quel espoir nourrissais-tu pour votre avenir, et sur quoi reposait-il ?",
  },
  LUCIDITE_CE_QUE_JE_NE_DISAIS_PAS: {
    description: "Observer les choses que tu taisais… et pourquoi.",
    firstMessage:
      "Parfois, on se tait pour éviter un conflit, pour être aimé(e) ou par peur de perdre l'autre. Observer ces silences t'aide à comprendre tes besoins d'hier et ceux d'aujourd'hui. Qu'est-ce que tu gardais pour toi, et qu'est-ce qui t'empêchait de le dire ?",
  },
  RECHUTE_JAI_ENVIE_DECRIRE: {
    description: "L'envie monte, parlons-en ici avant d'agir.",
    firstMessage:
      "Tu as envie de lui écrire, et tu as bien fait de venir ici d'abord. Cette envie est forte, mais elle passe, surtout quand on prend le temps de la regarder en face. Au fond, qu'est-ce que tu espères que ce message t'apporterait ?",
  },
  RECHUTE_JE_LAI_RECONTACTE_E: {
    description: "Ce n'est pas grave. Mettons des mots, sans jugement.",
    firstMessage:
      "Tu as repris contact, et ça ne fait pas de toi quelqu'un de faible : une rechute fait souvent partie du chemin. On va comprendre ensemble ce qui s'est passé, sans jugement, pour t'aider à retrouver ton cap. Que vivais-tu juste avant de reprendre contact ?",
  },
  RECHUTE_JAI_REVE_DE_LUI_ELLE: {
    description: "Quand le passé revient la nuit, explorons ce que ça évoque.",
    firstMessage:
      "Rêver de son ex est très courant, même quand on avance bien : la nuit, l'esprit remue ce que la journée laisse en suspens. Ce rêve ne veut pas forcément dire que tu souhaites revenir en arrière. Quelle sensation t'a-t-il laissée au réveil ?",
  },
  RECHUTE_CE_QUI_ME_FAIT_REPLONGER: {
    description: "Identifier les déclencheurs d'envie de contact.",
    firstMessage:
      "L'envie de contact arrive rarement par hasard : une chanson, une soirée seul(e), un verre de trop, une photo. Repérer tes déclencheurs, c'est pouvoir t'y préparer. Dans quelles circonstances l'envie de reprendre contact est-elle la plus forte pour toi ?",
  },
  RECHUTE_APRES_LE_MESSAGE: {
    description: "Analyser ce que tu ressens maintenant.",
    firstMessage:
      "Tu viens d'envoyer un message, et les émotions se bousculent peut-être : attente, regret, soulagement. Ici, pas de jugement : on prend soin de toi, quelle que soit la réponse, ou son absence. Qu'est-ce qui se passe en toi en ce moment ?",
  },
  RENOUVEAU_IMAGINER_LAPRES: {
    description: "Ferme les yeux : à quoi ressemblerait une vie apaisée ?",
    firstMessage:
      "Prends une grande inspiration et imagine-toi dans un an, le cœur plus léger. Ta journée commence tranquillement, et cette histoire ne prend plus toute la place. À quoi ressemble ce matin-là, et qu'est-ce qui te fait sourire ?",
  },
  RENOUVEAU_CE_QUE_JATTENDS_DUNE_PROCHAINE_RELATION: {
    description: "Réfléchir à ce que tu mérites vraiment.",
    firstMessage:
      "Il ne s'agit pas de chercher quelqu'un tout de suite, mais de savoir ce que tu mérites. Ce que tu as vécu t'a beaucoup appris sur tes besoins. Dans une future relation, qu'est-ce qui serait non négociable pour toi ?",
  },
  RENOUVEAU_CE_QUE_JAPPRENDS: {
    description: "Transformer cette rupture en moteur de croissance.",
    firstMessage:
      "Cette rupture fait mal, et elle peut aussi t'apprendre des choses précieuses sur toi. Sans chercher à tout justifier, on va regarder en quoi elle t'a déjà fait grandir. Qu'as-tu découvert sur toi depuis la séparation ?",
  },
  RENOUVEAU_LE_MOI_FUTUR: {
    description: "Écrire une lettre à ton toi de dans 6 mois.",
    firstMessage:
      "Tu vas écrire une lettre à la personne que tu seras dans six mois. Tu peux lui confier tes espoirs, tes peurs et ce que tu ne veux surtout pas qu'elle oublie. Qu'aimerais-tu qu'elle sache de toi, aujourd'hui ?",
  },
  RENOUVEAU_CE_QUE_JE_VEUX_CREER: {
    description: "Visualiser ce que tu veux bâtir maintenant.",
    firstMessage:
      "Une page blanche peut faire peur, mais c'est aussi de l'espace pour construire quelque chose qui te ressemble. Un projet, une habitude, un lieu, une passion : tout peut commencer petit. Qu'as-tu envie de créer maintenant ?",
  },
};
