import { Config } from '@ionic/angular';

/** Whether the control kit draws in its iOS look; rows then end without the forward arrow. */
export function drawsIos(config: Config): boolean {
  return config.get('mode') === 'ios';
}
