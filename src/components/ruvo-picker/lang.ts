// This widget shows no text of its own (the page draws the picker's header).
export default { zh: {} }
