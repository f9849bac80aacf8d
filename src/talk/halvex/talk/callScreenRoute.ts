// The call screens' route names, apart from their code, so naming them loads none of it.

export const TALK_VIEW_ROUTE = "/halvexTalkView";
export const H264_VIEW_ROUTE = "/h264WebView";
