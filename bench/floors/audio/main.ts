// The least a press of "Play" can cost: one prepared <audio> element and its play().
import clip from '../../../public/downloaded_assets/audioplayer_1670488616_77ce31c6f4/file_1671518237839.mp3?url';

const audio = document.getElementById('clip') as HTMLAudioElement;
audio.src = clip;
document.getElementById('play')!.addEventListener('click', () => void audio.play());
