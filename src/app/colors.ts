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

export type ColorName = keyof typeof COLORS;
