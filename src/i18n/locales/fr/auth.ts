/**
 * Sign-in, sign-up and password reset. The Google sign-in texts and the
 * `auth.loading` line are deliberately absent: their screens pass French defaults.
 */
export const auth = {
  validation: {
    invalidEmail: "Veuillez entrer une adresse email valide.",
    passwordMinLength: "Veuillez entrer au moins 6 caractères.",
    passwordMaxLength: "Veuillez entrer moins de 64 caractères.",
    passwordsDoNotMatch: "Les mots de passe ne correspondent pas.",
  },
  // The auth server's known errors, shown instead of its own (English) messages.
  serverErrors: {
    invalidCredentials: "Email ou mot de passe incorrect.",
    emailTaken: "Un compte existe déjà avec cette adresse email.",
    rateLimited: "Trop de tentatives. Veuillez réessayer dans quelques minutes.",
    weakPassword: "Ce mot de passe est trop faible. Veuillez en choisir un plus long.",
    network: "Impossible de joindre le serveur. Vérifiez votre connexion puis réessayez.",
  },
  signIn: {
    title: "Connexion",
    emailLabel: "Email",
    emailPlaceholder: "prenom@exemple.fr",
    passwordLabel: "Mot de passe",
    passwordPlaceholder: "••••••••",
    submitButton: "Se connecter",
    noAccountText: "Pas de compte ? ",
    signUpLink: "S'inscrire",
    forgotPassword: "Mot de passe oublié ?",
  },
  signUp: {
    title: "Inscription",
    emailLabel: "Email",
    emailPlaceholder: "prenom@exemple.fr",
    passwordLabel: "Mot de passe",
    passwordPlaceholder: "••••••••",
    confirmPasswordLabel: "Confirmer le mot de passe",
    confirmPasswordPlaceholder: "••••••••",
    submitButton: "S'inscrire",
    alreadyHaveAccountText: "Déjà un compte ? ",
    signInLink: "Se connecter",
  },
  continueWithEmail: "Continuer avec Email",
  forgotPassword: {
    title: "Mot de passe oublié",
    emailLabel: "Email",
    emailPlaceholder: "prenom@exemple.fr",
    submitButton: "Réinitialiser le mot de passe",
    backToSignIn: "Retour à la connexion",
    instructions:
      "Entrez l'adresse email de votre compte. Nous vous enverrons un lien de réinitialisation qui vous redirigera vers le site web de Stillvale pour finaliser la réinitialisation.",
    emailSent:
      "Un email de réinitialisation vient de vous être envoyé. Consultez votre boîte de réception, ainsi que vos courriers indésirables, puis suivez les instructions pour choisir un nouveau mot de passe.",
  },
};
