/**
 * The sign-in's logo, drawn as in ostriva-logo-laranja-branco.png and carried in the code, so it
 * paints with the screen instead of a request later. index.html's backdrop shows the same one.
 */
export const LOGO_DE_ENTRAR =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='480' height='160' viewBox='0 0 480 160'%3E%3Ccircle cx='80' cy='80' r='66' fill='%23fff'/%3E%3Cg transform='translate(26 26) scale(1.08)' fill='none' stroke='%23F79236' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M76 33 A34 34 0 1 0 84 56' stroke-width='11'/%3E%3Cpath d='M27 68 L45 50 L57 61 L82 35' stroke-width='10'/%3E%3Cpath d='M66 30 L87 30 L87 51' stroke-width='10'/%3E%3C/g%3E%3Ctext x='160' y='104' fill='%23fff' font-family='DejaVu Sans, Liberation Sans, Arial, sans-serif' font-weight='bold' font-size='70' letter-spacing='1'%3EOstriva%3C/text%3E%3C/svg%3E";
