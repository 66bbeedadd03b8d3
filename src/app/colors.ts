// The one colour table. Screens take colours from it by role.
export const COLORS = {
  white: '#FFFFFF',
  lightGray: '#ABAFB8',
  bottomColor: '#fff',
  red: '#D63C61',
  Body_Info_Text_Color_Black: '#333',
  Price_Text_Color_Red: '#D63C61',
  Old_Price_Text_Color_Grey: 'gray',
  Button_Text_Color_White: '#fff',
  Fav_Button_Text_Color_Blue: '#27A8E0',
  Fav_Button_Text_Border_Color_Blue: '#27A8E0',
  Catagory_Header_Text_Color_DarkBlue: '#1D305E',
  Profile_Info_Text_Color: '#777777',
  Profile_Menu_Text_Color: '#777777',
  Buttons_Bg_Color_Blue: '#27A8E0',
  Login_Texts_Color_Darkblue: '#1D305E',
  Theme_Color_Blue: '#27A8E0',
  Order_Submitted_Gray: '#767A81',
  Light_Gray: '#C4C4C4',
  Payment_Text_Color: '#0F2C4F',
  Dark_Gray: '#858B95',
} as const;

/**
 * Our own colours, beside the palette above (which stays exactly as it is): what the palette has
 * no entry for. Screens take these by role too.
 */
export const APP_COLORS = {
  /** Black at 50 %: behind every dialog and the loading overlays. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** The plain white of cards and dialogs. */
  surface: '#FFFFFF',
  /** Behind a picture while it loads. */
  pictureBackground: '#e1e4e8',
  /** The order placeholders' grey. */
  placeholder: '#E1E4E8',
  /** The address book's loading rows and their highlight. */
  placeholderRow: '#EEEEEE',
  placeholderRowHighlight: '#DDDDDD',
  /** The loading skeleton's base and sweep. */
  shimmerBase: '#F0F0F0',
  shimmerHighlight: '#D8D8D8',
  /** The grey square with a category's first letter, when it has no picture. */
  letterTile: '#A9A9A9',
  /** The chosen sub-category's name. */
  selectedName: '#DCDCDC',
  /** The thin band between the details' sections. */
  band: '#F6F7FA',
  /** The drawer's Logout entry. */
  logout: '#E74C3C',
  /** The "No Internet Connection" bar. */
  offline: '#C0392B',
  /** The check mark beside a valid phone number. */
  valid: '#2EAD5B',
  /** The order details' notice ("Checking the latest figures…"). */
  notice: '#FFF6E5',
  /** The zoom viewer's buttons. */
  overlayButton: 'rgba(255,255,255,0.9)',
  shadow: '#000',
  /** A note's text in the order chat, on the seller's grey bubble. */
  noteText: '#000',
  /** Behind an image slider's position dots. */
  dotsBand: 'rgba(0,0,0,0.35)',
  /** Around the app's column in a desk-wide browser window. */
  deskPage: '#E9ECF1',
} as const;
