import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What a pick gave: the photos, and how many picked files were no image the app could read. */
export interface Escolha {
  fotos: string[];
  recusadas: number;
}

/**
 * The photo picker and its read permission. Photos come back as the base64 text of JPEG
 * images, without a data: prefix, in the order the user picked them.
 */
@Injectable({ providedIn: 'root' })
export class PhotoPicker {
  /** Whether the app may read the phone's photos; a browser always may. */
  async podeLer(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    const { Camera } = await import('@capacitor/camera');
    const { photos } = await Camera.checkPermissions();
    return photos === 'granted' || photos === 'limited';
  }

  async pedirPermissao(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { Camera } = await import('@capacitor/camera');
    await Camera.requestPermissions({ permissions: ['photos'] });
  }

  /** Opens the picker; `qualidade` is the JPEG quality from 0 to 100. A cancelled pick gives no photos. */
  async escolher(qualidade: number): Promise<Escolha> {
    return Capacitor.isNativePlatform() ? escolherNativo(qualidade) : escolherNoNavegador(qualidade);
  }
}

async function escolherNativo(qualidade: number): Promise<Escolha> {
  const { Camera } = await import('@capacitor/camera');
  const { photos } = await Camera.pickImages({ quality: qualidade });
  const fotos: string[] = [];
  for (const foto of photos) {
    const arquivo = await fetch(foto.webPath);
    fotos.push(await base64(await arquivo.blob()));
  }
  // The system picker offers only images, and hands each over as JPEG.
  return { fotos, recusadas: 0 };
}

/** A multiple file input; each image is decoded and written again as JPEG. */
function escolherNoNavegador(qualidade: number): Promise<Escolha> {
  const entrada = document.createElement('input');
  entrada.type = 'file';
  entrada.multiple = true;
  entrada.accept = 'image/*';
  entrada.hidden = true;
  document.body.appendChild(entrada);
  return new Promise<File[]>((resolve) => {
    entrada.addEventListener('change', () => resolve(Array.from(entrada.files ?? [])), { once: true });
    entrada.addEventListener('cancel', () => resolve([]), { once: true });
    entrada.click();
  })
    .then(async (arquivos) => {
      const fotos: string[] = [];
      let recusadas = 0;
      for (const arquivo of arquivos) {
        try {
          fotos.push(await comoJpeg(arquivo, qualidade / 100));
        } catch (e) {
          // A file the browser cannot decode as an image is left out.
          console.log('Imagem ignorada', arquivo.name, e);
          recusadas++;
        }
      }
      return { fotos, recusadas };
    })
    .finally(() => entrada.remove());
}

async function comoJpeg(arquivo: Blob, qualidade: number): Promise<string> {
  const imagem = await createImageBitmap(arquivo);
  const tela = document.createElement('canvas');
  tela.width = imagem.width;
  tela.height = imagem.height;
  tela.getContext('2d')!.drawImage(imagem, 0, 0);
  imagem.close();
  return semPrefixo(tela.toDataURL('image/jpeg', qualidade));
}

async function base64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binario = '';
  // In slices: spreading megabytes of arguments at once overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) binario += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binario);
}

function semPrefixo(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}
