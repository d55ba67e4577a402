/**
 * What each exercise says beyond its title, in English: the line the list shows under
 * it and the opening message of its chat. Loaded with the exercise screens, under the
 * same keys (`features.exercices.topics.<id>`) as the titles.
 */
export const topicTexts = {
  PERCEPTION_ILLUSIONS_VS_REALITE: {
    description: "Distinguish what you idealized from what was real.",
    firstMessage:
      "When we're hurting, memory tends to polish the person we've lost. Here, we'll set what you imagined side by side with what you actually lived. Which quality did you see in them that, looking back, you struggle to find in what really happened?",
  },
  PERCEPTION_ET_SI_CETAIT_PAS_SAIN: {
    description: "Rethink toxic dynamics that we often normalize.",
    firstMessage:
      "Some things start to feel normal simply because we lived with them for a long time. This exercise invites you to look, without judging yourself, at the behaviors you learned to accept. Is there a moment from your relationship that would worry you if you saw it happen to someone you love?",
  },
  PERCEPTION_NOS_BONS_SOUVENIRS: {
    description: "Identify happy moments... without over-idealizing them.",
    firstMessage:
      "The good moments were real, and you don't need to erase them to move on. Let's look at them gently, just as they were, without making them bigger or smaller. Which happy memory keeps coming back to you these days?",
  },
  PERCEPTION_CE_QUE_JE_NE_VEUX_PLUS: {
    description: "Clearly define what you no longer want to experience.",
    firstMessage:
      "Knowing what you no longer want to live through is already a way of protecting yourself. Together, we'll turn what hurt you into clear limits for what comes next. What's the first thing you refuse to go through again in a relationship?",
  },
  PERCEPTION_LA_RELATION_VUE_DE_LEXTERIEUR: {
    description: "If your best friend had experienced this, what would you have told them?",
    firstMessage:
      "We're often far clearer, and kinder, with others than with ourselves. Imagine your best friend telling you your own story, with the same words and the same moments. What would you want to say to them as you listened?",
  },
  EMOTIONS_COLERE_NON_DITE: {
    description: "Say what you were never able to express.",
    firstMessage:
      "Anger you held back doesn't just vanish; it often waits for a little room. Here, you can let it out with no filter and no risk, because nothing will be sent to anyone. What still makes you angry when you think back on it?",
  },
  EMOTIONS_LE_VIDE: {
    description: "Put words to this emptiness that takes up space.",
    firstMessage:
      "After a breakup, there can be a big emptiness, in your days as much as in your chest. Let's take the time to describe it, because what we can name weighs a little less. At what moments of your day do you feel that absence the most?",
  },
  EMOTIONS_LACHER_CE_QUI_FAIT_MAL: {
    description: "An exercise to release what you're holding inside.",
    firstMessage:
      "You may still be carrying words, images or regrets that weigh on your heart. This exercise helps you set them down one by one, at your own pace. What hurts the most today that you'd like to be able to put down somewhere?",
  },
  EMOTIONS_TRISTESSE_PROFONDE: {
    description: "Welcome this sadness so it can flow.",
    firstMessage:
      "Sadness isn't a failure; it's the mark of something that mattered to you. You don't need to feel better right away here: we'll simply give it some space. If you had to describe your sadness today, what would it look like?",
  },
  EMOTIONS_CE_QUE_JAURAIS_AIME_DIRE: {
    description: "Say without filter what you still keep inside.",
    firstMessage:
      "There are probably sentences still stuck inside, things you didn't have the time or the courage to say. Here you can write all of it, and those words will stay between us. What would you have told them if you could have spoken freely?",
  },
  RECONSTRUCTION_MES_FORCES_OUBLIEES: {
    description: "Remind yourself of what makes you strong.",
    firstMessage:
      "A breakup can make you forget everything you're capable of. Let's go looking for your strengths, the ones from before the relationship and the ones you've gained since. Can you recall a hard time you came through that showed you how solid you are?",
  },
  RECONSTRUCTION_CE_QUE_JAIME_EN_MOI: {
    description: "A raw self-love exercise.",
    firstMessage:
      "Today we're talking about you, and only you. Not what they liked or disliked about you, but what you yourself appreciate in who you are. What's one thing, however small, that you genuinely like about yourself?",
  },
  RECONSTRUCTION_MES_NOUVEAUX_REPERES: {
    description: "Redesign your life without this person.",
    firstMessage:
      "When a relationship ends, lots of habits go with it: evenings, weekends, little rituals. It's a chance to draw new landmarks that belong to you alone. Which moment of your week has felt emptiest since the breakup?",
  },
  RECONSTRUCTION_PETITS_PLAISIRS: {
    description: "Note 3 simple pleasures to integrate into your week.",
    firstMessage:
      "Rebuilding also happens through very simple things: a coffee in the sun, a song, a walk. Let's choose three of them to slip into your week. What used to do you good that you've let slide a little?",
  },
  RECONSTRUCTION_JEXISTE_SANS_LUI_ELLE: {
    description: "Regain awareness of your individuality.",
    firstMessage:
      "During the relationship, part of you may have gone quiet. This exercise helps you find who you are outside of “us.” Which tastes, wishes or plans were yours, and yours alone?",
  },
  RUPTURE_SUPPRIMER_LES_TRACES: {
    description: "Photos, messages, social networks: making space.",
    firstMessage:
      "Photos, chats, gifts, followed accounts: traces of your ex can stir up the pain at any moment. We'll think through what you want to put away, archive or delete, without rushing. Which trace gets the strongest reaction from you when you come across it?",
  },
  RUPTURE_LISTE_DE_SES_DEFAUTS: {
    description: "See the things we forget when we idealize.",
    firstMessage:
      "When we idealize someone, we quickly forget what hurt or frustrated us day to day. The point isn't to tear them down, but to get back a full and honest picture. Which of their traits weighed on you the most, even if you played it down?",
  },
  RUPTURE_ME_PROTEGER: {
    description: "Setting boundaries to avoid relapsing.",
    firstMessage:
      "Protecting yourself means deciding ahead of time what's good for you, before emotion decides for you. A few simple limits, set right now, can keep you from sliding back. In which situations do you feel most vulnerable right now?",
  },
  RUPTURE_BLOQUER_OU_PAS: {
    description: "Calmly reflect on this often difficult step.",
    firstMessage:
      "Blocking your ex is neither a punishment nor a sign of weakness: it's a choice made for your peace of mind, and so is not blocking. Let's calmly weigh what each option would bring you. How do you feel when you imagine no longer being able to see what they post?",
  },
  RUPTURE_RELIRE_NOS_DISPUTES: {
    description: "Analyze conflicts to see toxic patterns.",
    firstMessage:
      "Arguments often show how a relationship really worked. We'll look back on them from a little distance, to spot what kept coming up again and again. Which topic set off your conflicts most often?",
  },
  EXPRESSION_LETTRE_NON_ENVOYEE: {
    description: "Write what you feel, with no intention of sending it.",
    firstMessage:
      "This letter will never be sent, and that's exactly what makes it free. You can pour in your tenderness, your anger, your questions, everything that's left. What words would you like to start with?",
  },
  EXPRESSION_CE_QUE_JAI_SUR_LE_COEUR: {
    description: "Free writing to empty what's inside.",
    firstMessage:
      "No rules here, no spelling that counts, no right way to do it. Write whatever comes, in any order, to lighten a little of what you're carrying. What's weighing most on your heart right now?",
  },
  EXPRESSION_MESSAGE_A_MOI_MEME: {
    description: "Talk to yourself with kindness, from the future.",
    firstMessage:
      "Picture the person you'll be in a few months, calmer, looking back at you today. They know what you're going through, and they speak to you very gently. What do you think they'd want to tell you?",
  },
  EXPRESSION_JOURNAL_DU_JOUR: {
    description: "A check-in on your day, your mood, your thoughts.",
    firstMessage:
      "Take a few minutes to look back over your day, without polishing or dramatizing anything. Your mood, your thoughts, a moment that stayed with you: everything has its place here. How are you feeling right now, first in one word, then in a few sentences?",
  },
  EXPRESSION_ET_MAINTENANT: {
    description: "Where I am, what I want, what I feel.",
    firstMessage:
      "Lately, there may be a big gap between what you feel, what you want and what you do. We'll simply take stock, with no pressure to solve everything. If you had to describe where you are today, what would you say?",
  },
  LUCIDITE_RED_FLAGS_IGNORES: {
    description: "Identify warning signs we didn't want to see.",
    firstMessage:
      "Looking back, some warning signs seem obvious, even though they were blurry at the time. Spotting them isn't about blaming yourself for missing them; it's about learning to trust yourself. Which sign did you choose not to look at back then?",
  },
  LUCIDITE_ETAIT_CE_VRAIMENT_DE_LAMOUR: {
    description: "Reflect on the difference between attachment, love, and dependence.",
    firstMessage:
      "Love, attachment and dependence can look a lot alike. This exercise helps you untangle what you really felt, without taking anything away from how sincere your feelings were. How did this relationship make you feel day to day, on the good days and the bad ones?",
  },
  LUCIDITE_NOS_DESEQUILIBRES: {
    description: "An honest look at who gave what in the relationship.",
    firstMessage:
      "In a relationship, we give and we receive, but not always in equal measure. Let's look honestly at who carried what: attention, effort, compromise. What did you give that you wish you'd received in return?",
  },
  LUCIDITE_FANTASME_OU_REALITE: {
    description: "Revisit what we projected onto the other.",
    firstMessage:
      "Sometimes we fall in love with a promise as much as with a person. Here, we'll separate what you projected onto them from what they actually showed you. What hope did you hold for your future together, and what was it built on?",
  },
  LUCIDITE_CE_QUE_JE_NE_DISAIS_PAS: {
    description: "Observe the things you kept quiet... and why.",
    firstMessage:
      "Sometimes we stay quiet to avoid a fight, to be loved, or for fear of losing the other person. Looking at those silences helps you understand your needs, then and now. What did you keep to yourself, and what stopped you from saying it?",
  },
  RECHUTE_JAI_ENVIE_DECRIRE: {
    description: "The urge is rising, let's talk about it here before acting.",
    firstMessage:
      "You feel like writing to them, and you did well to come here first. The urge is strong, but it passes, especially when you take the time to look it in the face. Deep down, what are you hoping that message would give you?",
  },
  RECHUTE_JE_LAI_RECONTACTE_E: {
    description: "It's not serious. Let's put words to it, without judgment.",
    firstMessage:
      "You reached out, and that doesn't make you weak: a slip is often part of the road. Together, we'll understand what happened, without judgment, to help you find your course again. What was going on for you just before you got back in touch?",
  },
  RECHUTE_JAI_REVE_DE_LUI_ELLE: {
    description: "When the past comes back at night, let's explore what it evokes.",
    firstMessage:
      "Dreaming about an ex is very common, even when you're doing well: at night, the mind stirs up what the day leaves unfinished. The dream doesn't necessarily mean you want to go back. What feeling did it leave you with when you woke up?",
  },
  RECHUTE_CE_QUI_ME_FAIT_REPLONGER: {
    description: "Identify triggers for wanting contact.",
    firstMessage:
      "The urge to reach out rarely comes out of nowhere: a song, an evening alone, one drink too many, a photo. Spotting your triggers means you can prepare for them. In what circumstances is the urge to get back in touch at its strongest for you?",
  },
  RECHUTE_APRES_LE_MESSAGE: {
    description: "Analyze what you feel now.",
    firstMessage:
      "You've just sent a message, and your feelings may be all over the place: waiting, regret, relief. There's no judgment here: we'll take care of you, whatever the reply, or the silence. What's happening inside you right now?",
  },
  RENOUVEAU_IMAGINER_LAPRES: {
    description: "Close your eyes: what would a peaceful life look like?",
    firstMessage:
      "Take a deep breath and picture yourself a year from now, with a lighter heart. Your day starts calmly, and this story no longer takes up all the room. What does that morning look like, and what makes you smile?",
  },
  RENOUVEAU_CE_QUE_JATTENDS_DUNE_PROCHAINE_RELATION: {
    description: "Think about what you truly deserve.",
    firstMessage:
      "This isn't about looking for someone right away, but about knowing what you deserve. What you've been through has taught you a lot about your needs. In a future relationship, what would be non-negotiable for you?",
  },
  RENOUVEAU_CE_QUE_JAPPRENDS: {
    description: "Transform this breakup into a driver of growth.",
    firstMessage:
      "This breakup hurts, and it can also teach you precious things about yourself. Without trying to justify everything, we'll look at how it has already helped you grow. What have you discovered about yourself since the separation?",
  },
  RENOUVEAU_LE_MOI_FUTUR: {
    description: "Write a letter to your self 6 months from now.",
    firstMessage:
      "You're going to write a letter to the person you'll be six months from now. You can share your hopes, your fears and what you really don't want them to forget. What would you like them to know about you today?",
  },
  RENOUVEAU_CE_QUE_JE_VEUX_CREER: {
    description: "Visualize what you want to build now.",
    firstMessage:
      "A blank page can be scary, but it's also room to build something that feels like you. A project, a habit, a place, a passion: anything can start small. What would you like to create now?",
  },
};
