import { Directive, HostListener, output } from '@angular/core';

/** Makes its element a drop area for files, without changing its look; reports each drop's files. */
@Directive({
  selector: '[varnelUnstyledFileDragDrop]',
  standalone: false,
})
export class UnstyledFileUploadDragAndDropDirective {
  readonly filesChanged = output<FileList | File[]>();

  @HostListener('dragover', ['$event'])
  onDragOver(event: DragEvent): void {
    event.preventDefault();
    event.stopPropagation();
  }

  @HostListener('dragleave', ['$event'])
  onDragLeave(event: DragEvent): void {
    event.preventDefault();
    event.stopPropagation();
  }

  @HostListener('drop', ['$event'])
  onDrop(event: DragEvent): void {
    event.preventDefault();
    event.stopPropagation();
    this.filesChanged.emit(event.dataTransfer?.files ?? []);
  }
}
