/** The system's own warning where the demo customer may not change anything. */
export const DEMO_WARNING = '範例帳號不可執行此交易';
