/** The paragraph that asks for praise, ideas and criticism, ending in the support address. */
export const FEEDBACK_INVITATION =
  'Daneben sind wir stets offen für Lob, Anregungen und Kritik, damit wir genau die App entwickeln können, die sich unsere Nutzer wünschen. Falls Du also ein konkretes Feature vermisst oder eine Idee hast, was wir noch besser machen könnten, sende uns einfach eine Nachricht an:';
