/** Names of the events the stage and widgets send. */
export const StageEvents = {
  MOUSE_DOWN: 'mousedown',
  MOUSE_MOVE: 'mousemove',
  MOUSE_UP: 'mouseup',
  MOUSE_OUT: 'mouseout',
  MOUSE_OVER: 'mouseover',
  CLICK: 'click',
  KEY_DOWN: 'keydown',
  KEY_UP: 'keyup',
  RESIZE: 'resize',
  CHANGE: 'change',
  INPUT: 'input',
  ENTER: 'enter',
  FOCUS: 'focus',
  BLUR: 'blur',
  COMPLETE: 'complete',
} as const;
