/**
 * The AI coach chat: modes, consent, composer and errors.
 * The SOS description and welcome message and the retry lock notices exist in
 * French only: English users see the French texts.
 */
export const chat = {
  modes: {
    sos: {
      title: "SOS Mode",
    },
    normal: {
      title: "Normal",
      description: "Advice and motivation",
      welcomeMessage: "Normal conversation mode activated. How can I help you today?",
    },
  },
  consent: {
    title: "Chat Terms of Use",
    dataStorageInfo:
      "Your conversations are stored on your mobile device and transmitted to OpenAI for processing by artificial intelligence.",
    dataUsageInfo:
      "To communicate effectively with the AI, we use the data you provided in the initial questionnaire, and the 'memories' you created.",
    privacyInfo:
      "Your privacy is important to us. You can delete your conversation data at any time from the app settings.",
    disclaimerText:
      "Stillvale is a writing tool for personal growth and does not offer medical or therapeutic advice. If you need professional help, please contact a licensed therapist or the emergency services.",
    checkboxLabel:
      "I agree that my questionnaire data may be used to personalize the AI chat experience and that my conversations will be processed by OpenAI",
    disclaimerCheckboxLabel: "I understand the AI is not a health professional",
    acceptButton: "Accept and start chatting",
    refuseButton: "I refuse",
  },
  reset: "Reset",
  memoryToggle: "Keep this message as a memory",
  send: "Send the message",
  dictate: "Dictate a message",
  sosModePlaceholder: "Express what you feel...",
  normalModePlaceholder: "Write your message...",
  replyUnfinished: "Reply cut off",
  sentError: "Sorry, an error occurred while sending your message. Please try again.",
};
