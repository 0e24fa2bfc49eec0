import activities from './activities.png';
import logo from './logo.png';
import noticeBoard from './noticeBoard.png';
import tilesBackground from './tilesBackground.png';

export const images = { activities, logo, noticeBoard, tilesBackground };
