// The constants of the list request are spelt "BORAD"; their texts read "BOARD".
export const GET_NOTICE_BORAD = 'GET_NOTICE_BOARD' as const;
export const GET_NOTICE_BORAD_SUCCESS = 'GET_NOTICE_BOARD_SUCCESS' as const;
export const GET_NOTICEBOARD_DETAIL = 'GET_NOTICEBOARD_DETAIL' as const;
export const GET_NOTICEBOARD_DETAIL_SUCCESS = 'GET_NOTICEBOARD_DETAIL_SUCCESS' as const;
